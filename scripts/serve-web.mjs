// npm run web: builds the web preview and serves it on http://localhost:8081 (PORT overrides).
// --no-build serves the build that is already in dist/.
import { exportWeb } from './export_web.mjs';
import { serveFolder } from './static_server.mjs';

const port = Number(process.env.PORT ?? 8081);
if (!process.argv.includes('--no-build')) exportWeb();
serveFolder('dist', port).then(
  () => console.log(`Quorvane web preview: http://localhost:${port}`),
  (error) => {
    console.error(`Could not serve on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
