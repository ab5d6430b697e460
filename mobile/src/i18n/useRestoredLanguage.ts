import { useEffect, useState } from 'react';
import { restoreLanguage } from './languageChoice';

/** False until the language of the last visit (or the device's) is shown. */
export function useRestoredLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void restoreLanguage().then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}
