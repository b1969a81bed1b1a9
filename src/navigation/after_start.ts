// Empty on purpose. In the browser build, the code that the screens after sign-in share goes
// into this module's chunk (scripts/later_chunk.js), which the route table loads before any of
// those screens, instead of the chunk that the page loads at start.
export {};
