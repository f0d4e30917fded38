// Every value placed in a page goes through here.
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

// JSON inside a script element: "<" is escaped so no value can close the element.
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const PAGE_STYLE = `
body{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,sans-serif;background:#f9f9f9;color:#2d3a41;margin:0}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:22px;margin:0 0 24px}
label{display:block;font-size:14px;margin:16px 0 6px}
input{box-sizing:border-box;width:100%;height:45px;padding:0 12px;border:0;border-radius:4px;background:#f2f2f2;color:#2d3a41;font-size:16px}
button{margin-top:24px;width:100%;height:45px;border:0;border-radius:4px;background:#1aa5c2;color:#fff;font-size:16px;font-weight:bold}
.error{color:#ca0813;margin-top:12px}
.done{color:#2d3a41}
small{color:#888}
table{border-collapse:collapse;width:100%;font-size:13px;margin-bottom:24px}
td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}
`;
