import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { splashRemovedProvider } from '#/app/startup/splashSignals.ts';
import { debugPrint } from '#/core/log.ts';
import { useTr } from '#/i18n/tr.ts';
import { platform } from '#/platform/index.ts';
import { launchImageProvider } from './launchImage.ts';
import { StartupErrorWatcher } from './StartupErrorWatcher.tsx';
import './holding.css';

/** The host's launch screen goes this long after the splash has drawn the same image. */
export const launchScreenRemovalDelayMs = 500;

/** Takes the host's launch screen away; success or failure, the splash then counts as removed. */
async function removeLaunchScreen(completeRemoved: () => void): Promise<void> {
  debugPrint('### SplashScreen, calling removeLaunchScreen');
  try {
    await platform.host.removeLaunchScreen();
    debugPrint('### SplashScreen, removeLaunchScreen called');
  } catch (error) {
    debugPrint(`### SplashScreen, removeLaunchScreen failed: ${error}`);
  }
  completeRemoved();
}

/** The launch image drawn from memory; each new drawing removes the launch screen 500 ms later. */
function LaunchImage({ image }: { image: Blob }) {
  const completeRemoved = useSetAtom(splashRemovedProvider.complete);
  const [source, setSource] = useState<string>();
  const scheduled = useRef<string>(undefined);

  useEffect(() => {
    const url = URL.createObjectURL(image);
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  useEffect(() => {
    if (!source || scheduled.current === source) return;
    scheduled.current = source;
    debugPrint('### SplashScreen, showing the launch image');
    // Not cancelled when the splash goes: the launch screen must not stay over the app.
    setTimeout(() => void removeLaunchScreen(completeRemoved), launchScreenRemovalDelayMs);
  }, [source, completeRemoved]);

  return source ? <img className="splash-screen__image" src={source} alt="" /> : null;
}

/** Nothing to draw over the background: the launch screen goes at once, so the start-up can go on. */
function WithoutLaunchImage() {
  const completeRemoved = useSetAtom(splashRemovedProvider.complete);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    debugPrint('### SplashScreen, no launch image to show');
    void removeLaunchScreen(completeRemoved);
  }, [completeRemoved]);
  return null;
}

/** Takes over from the host's launch screen; the start-up error dialog shows over it. */
export function SplashScreen() {
  const image = useAtomValue(launchImageProvider.state);
  const tr = useTr();
  return (
    <main className="splash-screen" data-restoration-id="splashScreen">
      {/* The page's title for assistive technology: the splash shows only the launch image. */}
      <h1 className="visually-hidden">{tr('appTitle')}</h1>
      {image.status !== 'data' ? null : image.value ? (
        <LaunchImage image={image.value} />
      ) : (
        <WithoutLaunchImage />
      )}
      <StartupErrorWatcher />
    </main>
  );
}
