// The web build's Alert draws nothing, so the browser's own dialog tells the rider.
export function showSystemAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
