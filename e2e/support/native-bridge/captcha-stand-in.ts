/**
 * Stands in for the captcha service's browser script, which cannot load
 * here. It offers the same explicit-render API (`render`, `execute`,
 * `reset`, the `onload` callback) and, like the service's challenge, shows
 * a "Saya bukan robot" step; passing it hands the widget a one-time token
 * that the sandbox issued (fetched by the harness through `issueBinding`).
 */
export function captchaStandInScript(onload: string, issueBinding: string): string {
  return `(() => {
  const widgets = [];
  const issue = () => window[${JSON.stringify(issueBinding)}]();
  const step = (widget) => {
    document.querySelectorAll('[data-captcha-stand-in]').forEach((e) => e.remove());
    const box = document.createElement('div');
    box.setAttribute('data-captcha-stand-in', '');
    box.style.cssText = 'position:fixed;inset:auto 0 0 0;z-index:100000;background:#fff;padding:16px;box-shadow:0 -2px 8px #0003;font:16px sans-serif';
    const check = document.createElement('div');
    check.setAttribute('role', 'checkbox');
    check.setAttribute('aria-checked', 'false');
    check.setAttribute('aria-label', 'Saya bukan robot');
    check.tabIndex = 0;
    check.textContent = 'Saya bukan robot';
    check.style.cssText = 'padding:12px;border:1px solid #888;border-radius:4px;cursor:pointer';
    check.addEventListener('click', async () => {
      check.setAttribute('aria-checked', 'mixed');
      try {
        const { token, expiresAt } = await issue();
        box.remove();
        clearTimeout(widget.expiry);
        widget.token = token;
        widget.expiry = setTimeout(() => { widget.token = ''; widget.expired && widget.expired(); }, Math.max(0, expiresAt - Date.now()));
        widget.callback && widget.callback(token);
      } catch {
        check.setAttribute('aria-checked', 'false');
      }
    });
    box.appendChild(check);
    document.body.appendChild(box);
  };
  window.grecaptcha = {
    render(container, parameters) {
      if (!parameters || !parameters.sitekey) throw new Error('Missing required parameters: sitekey');
      widgets.push({ callback: parameters.callback, expired: parameters['expired-callback'], token: '', expiry: 0 });
      return widgets.length - 1;
    },
    execute(id) {
      const widget = widgets[id ?? 0];
      if (!widget) throw new Error('Invalid captcha client id');
      step(widget);
    },
    reset(id) {
      const widget = widgets[id ?? 0];
      if (widget) { clearTimeout(widget.expiry); widget.token = ''; }
    },
    getResponse(id) {
      return widgets[id ?? 0]?.token ?? '';
    },
  };
  const ready = window[${JSON.stringify(onload)}];
  if (typeof ready === 'function') ready();
})();`;
}
