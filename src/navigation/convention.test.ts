/*
 * Runs each opening helper on a fake navigation object whose dispatch only records, then compares
 * the recorded action with the expected one. No navigator is mounted, so the cases cover the
 * action's shape and not its effect.
 */
import { popStackedCopy, pushScreen, switchScreen } from './convention';

describe('the navigation convention', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Fresh for each case, so the check for no warnings never counts an earlier case's calls.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each<[string, (navigation: { dispatch: jest.Mock }) => void, object]>([
    [
      'a push of a drawer copy',
      (navigation) => pushScreen(navigation, 'app', 'live_track', { isStacked: true }),
      { type: 'PUSH', payload: { name: 'app', params: { screen: 'live_track', params: { isStacked: true } } } },
    ],
    [
      'a switch inside the drawer',
      (navigation) => switchScreen(navigation, 'dealer', 'profile'),
      { type: 'NAVIGATE', payload: { name: 'dealer', params: { screen: 'profile', params: undefined } } },
    ],
    ['a pop of the stacked copy', (navigation) => popStackedCopy(navigation), { type: 'POP' }],
  ])('%s goes out as the current API asks, without a deprecation warning', (_case, open, action) => {
    const navigation = { dispatch: jest.fn() };
    open(navigation);
    // Fields beyond those listed are allowed, so the pop row checks only the type.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining(action));
    expect(warn).not.toHaveBeenCalled();
  });
});
