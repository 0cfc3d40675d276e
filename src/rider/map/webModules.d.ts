// Declarations for the web map's imports that ship without types of their own.
declare module 'maplibre-gl/dist/maplibre-gl.css';

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
  ): ReactPortal;
}
