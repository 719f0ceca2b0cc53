// Media server of the browser tests: fixture media with CORS headers, error statuses and stalls.
//   /health                 200 "ok"
//   /media/<fixture>        the fixture (query ignored), with byte ranges
//   /status/<code>          that status with an HTML error page
//   /stall                  never sends headers
//   /stall-body/<fixture>   headers and the first half of the fixture, then nothing
//   /broken.mp4             200, video/mp4, bytes that are no video
//   /portal/<any>           200, text/html: a captive portal's sign-in page in the medium's place
//   /empty/<fixture>        200 with the fixture's type and an empty body
import { createServer } from "node:http";
import { readFileSync, readdirSync } from "node:fs";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";

const port = Number(process.env.E2E_MEDIA_PORT ?? 5180);
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");
const types = { ".png": "image/png", ".jpg": "image/jpeg", ".webm": "video/webm", ".mp4": "video/mp4" };
const fixtures = new Map(readdirSync(fixtureDir).map((name) => [name, readFileSync(join(fixtureDir, name))]));
const STALL_LIMIT_MS = 120_000;

const cors = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Expose-Headers": "Content-Length, Content-Range, Accept-Ranges",
};

function send(res, status, headers, body) {
  res.writeHead(status, { ...cors, ...headers });
  res.end(body);
}

function serveFixture(req, res, name) {
  const bytes = fixtures.get(name);
  if (!bytes) return send(res, 404, { "Content-Type": "text/html" }, "<h1>404 Not Found</h1>");
  const type = types[extname(name)] ?? "application/octet-stream";
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    if (start > end || start >= bytes.length) {
      return send(res, 416, { "Content-Range": `bytes */${bytes.length}` }, "");
    }
    return send(
      res,
      206,
      {
        "Content-Type": type,
        "Accept-Ranges": "bytes",
        "Content-Range": `bytes ${start}-${end}/${bytes.length}`,
        "Content-Length": end - start + 1,
      },
      bytes.subarray(start, end + 1),
    );
  }
  send(res, 200, { "Content-Type": type, "Accept-Ranges": "bytes", "Content-Length": bytes.length }, bytes);
}

// Holds the request open until the client gives up (or the limit passes).
function hold(req, res, onStart) {
  onStart?.();
  const timer = setTimeout(() => res.destroy(), STALL_LIMIT_MS);
  req.on("close", () => clearTimeout(timer));
}

const server = createServer((req, res) => {
  const path = new URL(req.url ?? "/", "http://localhost").pathname;
  if (req.method === "OPTIONS") return send(res, 204, {}, "");
  if (path === "/health") return send(res, 200, { "Content-Type": "text/plain" }, "ok");
  if (path.startsWith("/media/")) return serveFixture(req, res, decodeURIComponent(path.slice(7)));
  const status = /^\/status\/(\d{3})$/.exec(path);
  if (status) {
    const code = Number(status[1]);
    return send(res, code, { "Content-Type": "text/html" }, `<html><body><h1>Error ${code}</h1></body></html>`);
  }
  if (path === "/stall") return hold(req, res);
  if (path.startsWith("/stall-body/")) {
    const bytes = fixtures.get(decodeURIComponent(path.slice(12)));
    if (!bytes) return send(res, 404, {}, "");
    return hold(req, res, () => {
      res.writeHead(200, { ...cors, "Content-Type": "application/octet-stream", "Content-Length": bytes.length });
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    });
  }
  if (path.startsWith("/portal/")) {
    return send(res, 200, { "Content-Type": "text/html; charset=utf-8" }, "<html><body><h1>Wi-Fi</h1><form>Sign in to continue</form></body></html>");
  }
  if (path.startsWith("/empty/")) {
    const type = types[extname(path)] ?? "application/octet-stream";
    return send(res, 200, { "Content-Type": type, "Content-Length": 0 }, "");
  }
  if (path === "/broken.mp4") {
    return send(res, 200, { "Content-Type": "video/mp4" }, "this is not a video, only some text ".repeat(40));
  }
  send(res, 404, { "Content-Type": "text/html" }, "<h1>404 Not Found</h1>");
});

server.listen(port, "127.0.0.1", () => {
  console.log(`media server on http://127.0.0.1:${port}`);
});
