/** @jest-environment node */
import { createServer } from 'node:http';
it('probe', async () => {
  const s = createServer((req, res) => { res.setHeader('content-type','application/json; charset=iso-8859-1'); res.end(Buffer.from([0x22,0xe9,0x22])); });
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as any).port;
  const r = await fetch(`http://127.0.0.1:${port}/x?q=it's`);
  const b = await r.arrayBuffer();
  console.log(r.status, r.headers.get('content-type'), new TextDecoder('iso-8859-1').decode(b), typeof r.body?.cancel);
  s.close();
});
