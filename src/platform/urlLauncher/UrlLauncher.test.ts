/*
 * Checks which addresses the web launcher hands to `window.open`, which a spy replaces, and how
 * `openWebUrl` treats an address its launcher refuses. The second part puts a fake launcher in
 * place of the web one. That override is module state, so it is taken back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { openWebUrl } from '#/ui/controls/openWebUrl.ts';
import { FakeUrlLauncher } from './fakeUrlLauncher.ts';
import { overrideUrlLauncher, webUrlLauncher } from './UrlLauncher.ts';

afterEach(() => overrideUrlLauncher(undefined));

describe('webUrlLauncher', () => {
  it.each([
    ['https://zrv.example/guide', true],
    ['http://zrv.example', true],
    ['mailto:support@zrv.example', true],
    ['tel:+358401234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/cards', false],
    ['not a url', false],
  ])('opens %s: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.canLaunch(url)).toBe(opens);
    expect(await webUrlLauncher.launch(url)).toBe(opens);
    // A refused address must leave the spy without a call. For '/cards', `new URL` throws because
    // there is no base address, so the answer is false.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });
});

describe('openWebUrl', () => {
  it('opens a link the launcher can open, and only logs one it cannot', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = (url) => url.startsWith('https:');
    overrideUrlLauncher(launcher);
    const logs = captureLogs();
    await openWebUrl('https://zrv.example');
    await openWebUrl('ftp://zrv.example');
    logs.stop();
    expect(launcher.launched).toEqual(['https://zrv.example']);
    expect(logs.lines).toEqual([{ channel: 'debug', message: 'Could not open the web URL' }]);
  });
});
