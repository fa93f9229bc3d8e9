// The one entry of react-dom that the web's own tests use (src/test/page.tsx):
// the app's code never imports react-dom itself, so it has no typings package.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void; unmount(): void };
}
