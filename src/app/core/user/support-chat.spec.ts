import { IntercomSupportChat, SupportChatSettings } from './support-chat';

interface ChatWindow {
  Intercom?: ((...args: unknown[]) => void) & { q?: unknown[][] };
  intercomSettings?: SupportChatSettings;
}

const settings = (name: string, app_id = 'ab12cd34'): SupportChatSettings => ({
  api_base: 'https://api-iam.intercom.io',
  app_id,
  custom_launcher_selector: '#intercomButton',
  hide_default_launcher: true,
  name,
  email: 'camille.martin@example.fr',
  created_at: '1685707232',
});

describe('IntercomSupportChat', () => {
  const win = window as unknown as ChatWindow;
  let chat: IntercomSupportChat;
  const widgetScripts = () => Array.from(document.querySelectorAll('script[src*="widget.intercom.io"]'));

  beforeEach(() => (chat = new IntercomSupportChat(document)));
  afterEach(() => chat.remove());

  it('loads nothing without a workspace id', () => {
    chat.install(settings('Camille Martin', ''));
    expect(widgetScripts()).toHaveLength(0);
    expect(win.intercomSettings).toBeUndefined();
    expect(win.Intercom).toBeUndefined();
    chat.show();
  });

  it("hands the user's values over as data only, and loads the widget script once", () => {
    const name = '</script><script>alert(1)</script>';
    chat.install(settings(name));
    expect(win.intercomSettings?.name).toBe(name);
    expect(widgetScripts().map((s) => (s as HTMLScriptElement).src)).toEqual([
      'https://widget.intercom.io/widget/ab12cd34',
    ]);
    expect(Array.from(document.scripts).some((s) => s.textContent?.includes('alert'))).toBe(false);
    chat.show();
    expect(win.Intercom?.q).toEqual([['show']]);
  });

  it('removes settings, command queue and script, and installs afresh for the next user', () => {
    chat.install(settings('Camille Martin'));
    chat.remove();
    expect(widgetScripts()).toHaveLength(0);
    expect(win.intercomSettings).toBeUndefined();
    expect(win.Intercom).toBeUndefined();

    chat.install(settings(' Bernard'));
    expect(widgetScripts()).toHaveLength(1);
    expect(win.intercomSettings?.name).toBe(' Bernard');
  });

  it('updates a widget already on the page instead of loading another', () => {
    const calls: unknown[][] = [];
    win.Intercom = (...args: unknown[]) => void calls.push(args);
    chat.install(settings('Camille Martin'));
    expect(widgetScripts()).toHaveLength(0);
    expect(calls).toEqual([['reattach_activator'], ['update', settings('Camille Martin')]]);
  });
});
