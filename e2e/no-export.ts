// Stands in for the web server when there is no web export to serve, so that
// the browser tests stop at once and say what to run, rather than wait out
// the server's minute for a page that never comes.
export default function noExport() {
  const dist = process.env.E2E_DIST ?? 'dist';
  const error = new Error(
    `There is no web export in ${dist}/ for the browser tests: run \`npm run export:web\` first` +
      (process.env.E2E_DIST ? ` (or point E2E_DIST at one).` : '.'),
  );
  error.stack = error.message;
  throw error;
}
