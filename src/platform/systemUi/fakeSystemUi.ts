/*
 * Keeps the last overlay style and whether edge-to-edge was asked for, and touches no document.
 */
import type { SystemOverlayStyle, SystemUi } from './SystemUi.ts';

export class FakeSystemUi implements SystemUi {
  overlayStyle: SystemOverlayStyle | undefined;
  edgeToEdge = false;

  setOverlayStyle(style: SystemOverlayStyle): void {
    this.overlayStyle = style;
  }

  enableEdgeToEdge(): void {
    this.edgeToEdge = true;
  }
}
