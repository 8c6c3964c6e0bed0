/**
 * Appends a script element to the body, then sets its address. Success is not reported: the
 * scripts loaded this way announce themselves through a global function.
 */
export function loadScript(address: string, doc: Document = document): HTMLScriptElement {
  const script = doc.createElement('script');
  script.setAttribute('type', 'text/javascript');
  script.setAttribute('charset', 'UTF-8');
  doc.body.appendChild(script);
  script.src = address;
  return script;
}
