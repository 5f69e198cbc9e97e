// The window and document for Framework7 and its DOM helper, which reach them through a small
// server-rendering package: on each call that package fills in whatever a server's missing
// window or document would lack, a dozen checks each time, and the helper calls it for every
// element it wraps, hundreds of times in a tap. In the browser nothing is missing, so the
// build puts these two in its place (vite.config.ts).
export function getWindow(): Window {
  return window;
}

export function getDocument(): Document {
  return document;
}
