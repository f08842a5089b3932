// sql.js's build with its WebAssembly inside the script: the browser needs no .wasm file
// served beside the app, and the service worker precaches it like every other script.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}
