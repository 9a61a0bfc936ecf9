import { AppSvg } from '#/ui/icons/AppSvg.ts';
import './BackgroundPattern.css';

/** The background of form pages: the screen colour with the faint brand pattern over it. */
export function BackgroundPattern() {
  const mask = `url("${AppSvg.backgroundPattern.url}")`;
  return (
    <div className="background-pattern" aria-hidden="true">
      <div className="background-pattern__drawing" style={{ maskImage: mask, WebkitMaskImage: mask }} />
    </div>
  );
}
