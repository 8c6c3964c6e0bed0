import { preview } from 'vite';

// Serves dist/ (correct MIME types and Range requests) and prints the address.
const port = Number(process.env.PORT) || 4173;
const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Presentation player at ${address}index.html`);
