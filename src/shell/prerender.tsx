import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { Root } from './root';

/**
 * The home shell as a returning user's first frame shows it, written into
 * index.html when the app is built; the page hydrates it instead of drawing
 * it again.
 */
export function renderHome(): string {
  return renderToString(
    <StrictMode>
      <Root returning />
    </StrictMode>,
  );
}
