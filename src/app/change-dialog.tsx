import { lazyModule, PopGuard, useLazyModule, type BuildContext } from '../navigator';

// The notice is where the start ends: the back action must not take it away.
const refuseBack = () => false;

// The notice's dialog parts stay out of the start-up code until a notice is shown.
const noticeModule = lazyModule(() => import('./change-notice'));

/** Fetches the notice's parts ahead of its first use. */
export function prefetchChangeNotice(): Promise<unknown> {
  return noticeModule.load();
}

function Notice({ message, onGo }: { message: string; onGo: () => unknown }) {
  const module = useLazyModule(noticeModule, true);
  return module === undefined ? null : <module.ChangeNotice message={message} onGo={onGo} />;
}

/** A notice that only its own button acts on; neither a tap beside it nor the back action closes it. */
export async function showChangeDialog(
  ctx: BuildContext,
  message: string,
  onGo: () => unknown,
): Promise<void> {
  noticeModule.load().catch(() => undefined);
  await ctx.navigator.showDialog(
    () => (
      <PopGuard onWillPop={refuseBack}>
        <Notice message={message} onGo={onGo} />
      </PopGuard>
    ),
    { barrierDismissible: false },
  );
}
