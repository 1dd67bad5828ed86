import { createRoot } from 'react-dom/client';

// The yardstick: the least a React page can do.
createRoot(document.getElementById('root')!).render(<div {...{ elementtiming: 'bench' }}>计算</div>);
