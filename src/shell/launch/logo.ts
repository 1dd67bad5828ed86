import { useEffect, useState } from 'react';
import { fileExists, fileSource } from '../../platform/files';
import { buildProfile } from '../../state/build-profile';

/** The build's own logo file when it exists, else the given asset. */
export function useLogo(fallback: string): string {
  const path = buildProfile()?.logoPath ?? '';
  const [source, setSource] = useState(fallback);
  useEffect(() => {
    if (path === '') return;
    let live = true;
    void fileExists(path)
      .then((exists) => (exists ? fileSource(path) : undefined))
      .then((source) => {
        if (live && source !== undefined) setSource(source);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [path]);
  return source;
}
