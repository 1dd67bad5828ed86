import { createRoot } from 'react-dom/client';
import { Toaster, toast } from 'sonner';

const host = document.createElement('div');
(document.getElementById('root') ?? document.body).appendChild(host);
createRoot(host).render(
  <Toaster
    className="app-toaster"
    position="bottom-center"
    offset={{ bottom: 'calc(120px + env(safe-area-inset-bottom, 0px))' }}
    mobileOffset={{ bottom: 'calc(120px + env(safe-area-inset-bottom, 0px))' }}
  />,
);

/** Resolves once the toaster listens; toasts raised before that would be lost. */
export const ready = new Promise<void>((resolve) => setTimeout(resolve, 30));

export { toast };
