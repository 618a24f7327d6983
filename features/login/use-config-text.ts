import { useCallback, useEffect, useState } from 'react';
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { pageText, type ConfigText } from './framing';

/** The page's text; or, while it is asked for, none; or that the service could not be reached. */
export type ConfigTextState = { text: string } | 'loading' | 'offline';

const fromStore = (field: ConfigText, frame: boolean): ConfigTextState =>
  GlobClass.currentConfig ? { text: pageText(GlobClass.currentConfig, field, frame) } : 'loading';

/**
 * An agreement page's text, taken once from the store's configuration. A start that got no
 * reply has none: the page then asks for it itself, and says so when that gets no reply either.
 */
export function useConfigText(field: ConfigText, frame: boolean) {
  const [state, setState] = useState(() => fromStore(field, frame));

  const ask = useCallback(async (): Promise<ConfigTextState> => {
    try {
      await Http.getConfig();
      // A refusal leaves no configuration: the page shows its empty text, as without one.
      return { text: pageText(GlobClass.currentConfig, field, frame) };
    } catch (error) {
      ignoreNoReply(error);
      return 'offline';
    }
  }, [field, frame]);

  useEffect(() => {
    if (!GlobClass.currentConfig) void ask().then(setState);
  }, [ask]);

  const retry = useCallback(() => {
    setState('loading');
    void ask().then(setState);
  }, [ask]);

  return { state, retry };
}
