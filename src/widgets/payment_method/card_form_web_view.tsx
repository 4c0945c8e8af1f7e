import React, { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import {
  CARD_FORM_BRIDGE_SCRIPT,
  CARD_FORM_CHANNEL,
  CARD_FORM_SUBMIT_SCRIPT,
  cardFormKeyScript,
  readCardFormMessage,
  readCardFormToken,
  tokenLoadEvent,
  type CardFormToken,
} from '../../helpers/card_form_policy';
import { urlOrigin } from '../../helpers/url_policy';
import { Uuid } from '../../helpers/uuid';
import { SafeWebView } from '../common/safe_web_view';
import type { SafeWebViewController } from '../common/safe_web_view_props';

/** Asks the loaded form to submit; its redirect then hands over the token. */
export interface CardFormController {
  submit(): void;
}

export interface CardFormWebViewProps {
  /** The form's address in the app's language. */
  uri: string;
  /** The only origin whose pages may report validity or hand over a token. */
  formOrigin: string;
  onValidity: (valid: boolean) => void;
  onToken: (token: CardFormToken) => void;
  onCreated?: (controller: CardFormController) => void;
  /** The platform whose load event carries the token; the running one unless given. */
  os?: string;
  testID?: string;
}

// the web frame needs its own origin (not an opaque one) to tell the app who it is
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The bank's inline card form in the hardened web view. Phones: the injected bridge carries the
 * form's validity, the token is read from the loaded address (load start on Android, load stop on
 * iOS). Web build: the frame and the app talk by messages, greeted after each load of the frame.
 * Android: each load of the form's page is given a key of its own, and a message without it is
 * dropped (a frame inside the page shares its message port).
 */
export function CardFormWebView({ uri, formOrigin, onValidity, onToken, onCreated, os = Platform.OS, testID }: CardFormWebViewProps) {
  const controller = useRef<SafeWebViewController | null>(null);
  const event = tokenLoadEvent(os);
  const allowedOrigins = useMemo(() => [formOrigin], [formOrigin]);
  const keyed = os === 'android';
  const key = useRef<string | null>(null);
  const keys = useMemo(() => new Uuid(), []);

  const check = useCallback(
    (url: string) => {
      const token = readCardFormToken(url, formOrigin);
      if (token) onToken(token);
    },
    [formOrigin, onToken],
  );

  const created = useCallback(
    (view: SafeWebViewController) => {
      controller.current = view;
      onCreated?.({
        submit: () =>
          event === 'frame'
            ? view.postMessage({ channel: CARD_FORM_CHANNEL, kind: 'submitCreditCard' })
            : view.runScript(CARD_FORM_SUBMIT_SCRIPT),
      });
    },
    [event, onCreated],
  );

  const message = useCallback(
    (data: unknown, sender: string) => {
      const read = readCardFormMessage(data, sender, formOrigin, keyed ? key.current : undefined);
      if (read?.kind === 'validity') onValidity(read.valid);
      else if (read?.kind === 'loaded' && event === 'frame') check(read.url);
    },
    [check, event, formOrigin, keyed, onValidity],
  );

  return (
    <SafeWebView
      uri={uri}
      allowedOrigins={allowedOrigins}
      frameSandbox={FRAME_SANDBOX}
      injectedScript={CARD_FORM_BRIDGE_SCRIPT}
      zoomable={false}
      onCreated={created}
      onMessage={message}
      onLoadStart={event === 'loadStart' ? check : undefined}
      onLoadStop={(url) => {
        if (keyed) {
          // a new key for each load; only a page of the form is given one
          key.current = url !== null && urlOrigin(url) === urlOrigin(formOrigin) ? keys.generateV4() : null;
          if (key.current !== null) controller.current?.runScript(cardFormKeyScript(key.current));
        }
        if (event === 'loadStop' && url !== null) check(url);
        if (event === 'frame') controller.current?.postMessage({ channel: CARD_FORM_CHANNEL, kind: 'hello' });
      }}
      testID={testID}
    />
  );
}
