// A small shell for the sample operator's HTML pages.
export const page = (title, body) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#212121;background:#fff}
h1{font-size:18px;margin:0 0 12px}h2{font-size:16px;margin:20px 0 8px}p{margin:0 0 10px}
a{color:#268AEE;text-decoration:none}ul{padding-left:20px}li{margin:6px 0}
.card{border:1px solid #E1E1E1;border-radius:8px;padding:12px;margin:10px 0}
</style></head><body>${body}</body></html>`;
