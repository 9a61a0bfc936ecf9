/*
 * Renders markdown bodies and checks the resulting DOM: the plain-text fallback, divider rules,
 * raw HTML kept as text, link handling, paragraph padding and list markers. A fake URL launcher is
 * installed before each test and records the addresses opened, so link tests read its list instead
 * of leaving the page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { DialogMarkdown } from '#/ui/dialogs/DialogMarkdown.tsx';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AppMarkdown } from './AppMarkdown.tsx';
import { MarkdownBlockPadding } from './MarkdownBlockPadding.ts';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  overrideUrlLauncher(launcher);
});
afterEach(() => {
  cleanup();
  // Clears the override so that a fake from one test doesn't serve the next.
  overrideUrlLauncher(undefined);
});

describe('AppMarkdown', () => {
  it('shows a body nested too deep to draw as its plain text, keeping what is around it', () => {
    // 3000 nested block quotes make drawing throw; MarkdownBoundary catches that and shows the
    // source in one paragraph, which still ends in "deep".
    const hostile = `${'> '.repeat(3000)}deep`;
    render(
      <main>
        <h1>Message</h1>
        <AppMarkdown markdown={hostile} />
      </main>,
    );
    expect(screen.getByRole('heading', { name: 'Message' })).toBeInTheDocument();
    expect(screen.getByText(/deep$/)).toBeInTheDocument();
  });

  it.each(['---', '***', '_ _ _', '   ---'])(
    'turns the thematic break "%s" into one divider rule',
    (rule) => {
      // The blank lines matter: "---" directly under "First" would make it a heading instead of a
      // thematic break.
      const { container } = render(<AppMarkdown markdown={`First\n\n${rule}\n\nSecond`} />);
      expect(screen.getAllByRole('separator')).toHaveLength(1);
      // The separator role alone would also match a plain rule; the class proves that
      // DividerRuleBuilder drew it.
      expect(container.querySelectorAll('.divider-rule')).toHaveLength(1);
      expect(container.querySelector('.divider-rule')?.previousElementSibling).toHaveTextContent('First');
      expect(container.querySelector('.divider-rule')?.nextElementSibling).toHaveTextContent('Second');
    },
  );

  it.each([
    ['a script block', '<script>window.hacked = true</script>', 'script'],
    ['an image with a handler', 'Look <img src="x" onerror="window.hacked = true"> here', 'img'],
    ['an inline frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
  ])('shows %s as text, never as an element', (_case, source, tag) => {
    const { container } = render(<AppMarkdown markdown={source} />);
    expect(container.querySelector(tag)).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container).toHaveTextContent(source.replace(/\s+/g, ' '));
  });

  it('opens web, mail and phone links through the URL launcher, and drops other addresses', async () => {
    const user = userEvent.setup();
    render(
      <AppMarkdown
        markdown={'[site](https://zrv.example/a) [mail](mailto:info@zrv.example) [bad](javascript:alert(1))'}
      />,
    );
    await user.click(screen.getByText('site'));
    await user.click(screen.getByText('mail'));
    await user.click(screen.getByText('bad'));
    // Launching comes after an awaited canLaunch, so a turn of the event loop passes before the
    // list is read.
    await new Promise((done) => setTimeout(done, 0));
    // The third address is emptied by keepLaunchable, so its link has no href and its click
    // returns before reaching the launcher.
    expect(launcher.launched).toEqual(['https://zrv.example/a', 'mailto:info@zrv.example']);
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
  });

  it('pads each paragraph with its block padding', () => {
    const padding = { p: new MarkdownBlockPadding(EdgeInsets.only({ bottom: 8 }), true) };
    render(<AppMarkdown markdown={'One\n\nTwo'} blockPadding={padding} />);
    expect(screen.getByText('One')).toHaveStyle({ padding: '0px 0px 8px 0px' });
    // PaddedBlock takes the tag from the markdown node, so a padded paragraph stays a P.
    expect(screen.getByText('Two').tagName).toBe('P');
  });
});

describe('DialogMarkdown', () => {
  it('marks ordered items with their nesting level and number', () => {
    // Three spaces put "inner" inside item 2, so its level rises to 1 and its number restarts,
    // giving "1-1."; the bullet's marker has no text.
    const { container } = render(<DialogMarkdown markdown={'1. one\n2. two\n   1. inner\n\n- bullet'} />);
    const markers = Array.from(container.querySelectorAll('.dialog-markdown__marker')).map(
      (m) => m.textContent,
    );
    expect(markers).toEqual(['0-1.', '0-2.', '1-1.', '']);
  });
});
