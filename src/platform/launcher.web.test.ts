/*
 * Tests the browser launcher without a real DOM, using a small fake document that records clicked
 * links. Links with tel: and sms: must go through a click, while others are refused without one.
 */
import { launcher } from './launcher.web';

// A page with just enough of the DOM for a link: the anchors it made and the ones clicked.
function fakePage() {
  const clicked: string[] = [];
  const page = {
    clicked,
    body: { appendChild: jest.fn() },
    createElement: () => {
      const link = {
        href: '',
        rel: '',
        style: {} as Record<string, string>,
        // Reads href at the moment of the click, so the address set after createElement is what
        // gets recorded.
        click: () => clicked.push(link.href),
        remove: jest.fn(),
      };
      return link;
    },
  };
  // The launcher looks up the global document, so the fake is put there.
  (globalThis as { document?: unknown }).document = page;
  return page;
}

describe('the launcher in a browser', () => {
  afterEach(() => {
    // Without this the fake would remain, and the last test, which needs no document at all, would
    // find a page.
    delete (globalThis as { document?: unknown }).document;
  });

  it('hands tel: and sms: links to the system through a link click', async () => {
    const page = fakePage();
    await expect(launcher.canOpen('tel:+96171123456')).resolves.toBe(true);
    await expect(launcher.open('tel:+96171123456')).resolves.toBe(true);
    await expect(launcher.open('sms:96171123456?body=Hi')).resolves.toBe(true);
    expect(page.clicked).toEqual(['tel:+96171123456', 'sms:96171123456?body=Hi']);
  });

  it('refuses any other link', async () => {
    const page = fakePage();
    // The refusal depends on the scheme, as the page is present and could be clicked.
    await expect(launcher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('https://example.com')).resolves.toBe(false);
    expect(page.clicked).toEqual([]);
  });

  it('opens nothing without a page', async () => {
    // Even a tel: link is answered with false here, and without throwing, because there is no
    // document to click in.
    await expect(launcher.canOpen('tel:1')).resolves.toBe(false);
    await expect(launcher.open('tel:1')).resolves.toBe(false);
  });
});
