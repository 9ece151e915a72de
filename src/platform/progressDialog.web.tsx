import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import type { ProgressDialog } from './progressDialog';
import { ProgressDialogView } from './progressDialogView.web';

export interface WebProgressDialogOptions {
  /** Where the dialog's own React root lives; a new element at the end of the body by default. */
  readonly container?: () => HTMLElement;
  readonly theme?: Theme;
}

/** The dialog renders in a React root of its own, so any code can show it without a host in the tree. */
export function createWebProgressDialog(options: WebProgressDialogOptions = {}): ProgressDialog {
  const theme = options.theme ?? createTheme();
  let root: Root | null = null;
  let open = false;
  let message = '';
  let settle: () => void = () => {};
  // show and hide run one after another, each until its transition has ended
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>): Promise<void> => (queue = queue.then(step, step));

  const render = async () => {
    root ??= createRoot(options.container?.() ?? document.body.appendChild(document.createElement('div')));
    root.render(
      <ThemeProvider theme={theme}>
        <ProgressDialogView open={open} message={message} onShown={() => settle()} onHidden={() => settle()} />
      </ThemeProvider>,
    );
  };
  const transition = () =>
    new Promise<void>((resolve, reject) => {
      settle = resolve;
      render().catch(reject);
    });

  return {
    show(text) {
      return enqueue(() => {
        message = text;
        if (open) return render();
        open = true;
        return transition();
      });
    },
    hide() {
      return enqueue(() => {
        if (!open) return Promise.resolve();
        open = false;
        return transition();
      });
    },
  };
}
