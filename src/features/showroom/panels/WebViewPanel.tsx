/*
 * Loads an address or a built-in sample page into a web view, exchanges messages with it and shows
 * the navigation state. Requests go out through `ask`, which waits for the page's answer, or
 * through `postMessage`, which sends the typed text without the reply handling of `ask`. The
 * sample page finds a request by its `type` and returns the same `uuid` with its reply, so the
 * field names in its script have to match what the web view hook sends.
 */
import React, { useState } from 'react';

import { OrvaneWebViewer, useWebView } from '../../../surface';
import { View } from '../../../kit/components';
import { LabelledField } from '../../ui';
import { ShowroomButton, ShowroomButtonGrid, ShowroomLine, ShowroomPanel, useShowroomResult } from '../showroomPieces';

// A page that answers requests with "echo: " and the message (except "ignore"), and sends
// messages of its own; its link tries to leave the html.
const SAMPLE_HTML = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; margin: 8px; overflow-wrap: anywhere">
<p id="status">Sample page</p>
<button id="send" onclick="send('hello from the page')">Send a message</button>
<button id="send-object" onclick="send({ from: 'page', n: 1 })">Send an object</button>
<button id="send-oversize" onclick="send(new Array(65538).join('x'))">Send 65537 characters</button>
<a id="leave" href="https://example.org/">Leave this page</a>
<script>
function send(value) { window.ReactNativeWebView.postMessage(value); }
window.addEventListener('message', function (event) {
  var request;
  try { request = JSON.parse(event.data); } catch (e) { return; }
  if (!request || request.type !== 'DravnelPostMessage' || request.message === 'ignore') return;
  document.getElementById('status').textContent = 'asked: ' + String(request.message).slice(0, 40);
  send(JSON.stringify({ type: 'DravnelPostMessageReturnValue', uuid: request.uuid, returnValue: 'echo: ' + request.message }));
});
</script></body></html>`;

// A request envelope around an empty message; the message fills the rest of the size asked for.
const ENVELOPE_OVERHEAD = JSON.stringify({
  type: 'DravnelPostMessage',
  uuid: '00000000-0000-4000-8000-000000000000',
  message: '',
}).length;

/**
 * The two size buttons aim at an exact envelope length. The envelope around an empty message is 88
 * characters long, so the messages are 65280 - 88 = 65192 and 65281 - 88 = 65193 characters. The
 * filler is "x" because JSON doesn't escape it, so each one adds exactly one character. The sums
 * hold only while `ENVELOPE_OVERHEAD` has the same fields as the envelope really sent.
 */
export function WebViewPanel() {
  const [lastMessage, setLastMessage] = useState<string | null>(null);
  // Two different handlers share the name `onMessage`: the option passed in receives messages for
  // the "lastMessage" line, while the one returned must be given to the viewer. `web` keeps the
  // values and commands that the lines and buttons use.
  const { ref, onMessage, onNavigationStateChange, onError, ...web } = useWebView({ onMessage: setLastMessage });
  const [result, run] = useShowroomResult();
  // Typing here doesn't navigate. "Load the address" copies the text into `content`, and only that
  // reaches the viewer.
  const [address, setAddress] = useState('https://example.org/');
  const [message, setMessage] = useState('ping');
  // `null` keeps the viewer unmounted. Each load button sets a new object with just one of the two
  // fields, so loading the sample also clears the address and the other way round.
  const [content, setContent] = useState<{ url?: string; html?: string } | null>(null);
  // Turns both outcomes into plain values before `run` sees them. A rejection left to `run` would
  // be shown as `String(error)`, losing `code` and `description` as separate fields. For "ping"
  // the sample page sends back "echo: ping", shown under `reply`. For "ignore" it sends nothing,
  // which together with `timeoutMs: 1000` lets the waiting time run out. An exception thrown
  // before a promise exists still reaches `run` and is shown as `thrown`.
  const ask = (action: string, value: unknown, options?: { timeoutMs?: number }) =>
    run(action, () =>
      web.valueFromPostMessage(value, options).then(
        (reply) => ({ reply }),
        (failure: { code?: string; description?: string }) => ({
          code: failure.code,
          description: failure.description,
        }),
      ),
    );
  return (
    <ShowroomPanel capability="webview" title="Web view">
      <LabelledField
        label="Address"
        value={address}
        onChangeText={setAddress}
        autoCapitalize="none"
        testID="showroom-webview-url"
      />
      <ShowroomButtonGrid>
        <ShowroomButton action="load" label="Load the address" onPress={() => setContent({ url: address })} />
        <ShowroomButton action="load-html" label="Load the sample" onPress={() => setContent({ html: SAMPLE_HTML })} />
      </ShowroomButtonGrid>
      {content ? (
        <View style={{ height: 240, borderWidth: 1, borderColor: '#CED4DA' }}>
          <OrvaneWebViewer
            ref={ref}
            url={content.url}
            html={content.html}
            onMessage={onMessage}
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
          />
        </View>
      ) : null}
      <LabelledField
        label="Message"
        value={message}
        onChangeText={setMessage}
        autoCapitalize="none"
        testID="showroom-webview-message"
      />
      <ShowroomButtonGrid>
        <ShowroomButton action="ask" label="Ask the page" onPress={() => ask('ask', message)} />
        <ShowroomButton
          action="ask-timeout"
          label="Ask, wait 1 s"
          onPress={() => ask('ask-timeout', message, { timeoutMs: 1000 })}
        />
        <ShowroomButton
          action="ask-65280"
          label="Ask, 65280 long"
          onPress={() => ask('ask-65280', 'x'.repeat(65280 - ENVELOPE_OVERHEAD))}
        />
        <ShowroomButton
          action="ask-65281"
          label="Ask, 65281 long"
          onPress={() => ask('ask-65281', 'x'.repeat(65281 - ENVELOPE_OVERHEAD))}
        />
        <ShowroomButton
          action="post"
          label="Post message"
          onPress={() => run('post', () => web.postMessage(message))}
        />
        <ShowroomButton action="reload" label="Reload" onPress={() => run('reload', web.reload)} />
        <ShowroomButton action="back" label="Back" onPress={() => run('back', web.goBack)} />
        <ShowroomButton action="forward" label="Forward" onPress={() => run('forward', web.goForward)} />
        <ShowroomButton action="stop" label="Stop loading" onPress={() => run('stop', web.stopLoading)} />
      </ShowroomButtonGrid>
      <ShowroomLine name="currentUrl" value={web.currentUrl} />
      <ShowroomLine name="isLoading" value={web.isLoading} />
      <ShowroomLine name="canGoBack" value={web.canGoBack} />
      <ShowroomLine name="canGoForward" value={web.canGoForward} />
      <ShowroomLine name="lastError" value={web.lastError} />
      <ShowroomLine name="lastMessage" value={lastMessage} numberOfLines={4} />
      <ShowroomLine name="result" value={result} numberOfLines={6} />
    </ShowroomPanel>
  );
}
