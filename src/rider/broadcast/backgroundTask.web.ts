// The web build has no background location task; the foreground path reports while the page is open.
export {};
