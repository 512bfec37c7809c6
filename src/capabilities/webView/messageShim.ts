// Page-side scripts. They run inside the page, so they are plain ES5 texts.

const COERCE = `function(value){if(typeof value==='string')return value;var text;try{text=JSON.stringify(value);}catch(e){}if(typeof text!=='string')text=String(value);try{console.warn('[OrvaneWebViewer] coerced non-string postMessage payload to JSON:',text);}catch(e){}return text;}`;

/** Injected before each page's content: non-text messages to the app travel as their JSON text. */
export const MESSAGE_SHIM = `(function(){try{if(window.__ORVANE_POSTMESSAGE_SHIM__)return;window.__ORVANE_POSTMESSAGE_SHIM__=true;var bridge=window.ReactNativeWebView;if(!bridge||typeof bridge.postMessage!=='function')return;var send=bridge.postMessage.bind(bridge);var coerce=${COERCE};bridge.postMessage=function(value){return send(coerce(value));};}catch(e){}})();true;`;

// In the browser, html content talks to the app through its parent window, with the same bridge.
const FRAME_SHIM = `<script>(function(){try{if(window.__ORVANE_POSTMESSAGE_SHIM__)return;window.__ORVANE_POSTMESSAGE_SHIM__=true;var coerce=${COERCE};window.ReactNativeWebView={postMessage:function(value){window.parent.postMessage(coerce(value),'*');}};}catch(e){}})();</script>`;

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** html content with the bridge shim in front (after its doctype, so the page keeps its mode). */
export function withFrameShim(html: string): string {
  const doctype = DOCTYPE.exec(html);
  if (!doctype) return FRAME_SHIM + html;
  return doctype[0] + FRAME_SHIM + html.slice(doctype[0].length);
}

/** A script that hands `value` to the page as a window message for `targetOrigin`. */
export function postMessageScript(value: unknown, targetOrigin: string): string {
  const literal = JSON.stringify(value) ?? 'null';
  return `(function(){try{window.postMessage(${literal},${JSON.stringify(targetOrigin)});}catch(e){}})();true;`;
}
