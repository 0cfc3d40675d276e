import { keepAppLinesOutOfOverlay } from './keepAppLinesOutOfOverlay.web';

describe('keepAppLinesOutOfOverlay on the web', () => {
  it("prints the app's own error lines round the overlay and leaves other errors to it", () => {
    const overlay = jest.fn();
    const warn = jest.fn();
    const target = { error: overlay, warn };
    keepAppLinesOutOfOverlay(target);
    // Installed twice on purpose: the app line must still be printed once, not once per install.
    keepAppLinesOutOfOverlay(target);

    target.error('❌ API ERROR STATUS:', 503);
    target.error('Something else broke', 'detail');
    target.error(new Error('thrown'));

    expect(warn.mock.calls).toEqual([['❌ API ERROR STATUS:', 503]]);
    expect(overlay).toHaveBeenCalledTimes(2);
    expect(overlay).toHaveBeenCalledWith('Something else broke', 'detail');
  });
});
