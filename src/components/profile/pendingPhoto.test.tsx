/*
 * Plays through Android ending the app while the photo picker is open, using a fake phone and fake
 * identities that record their calls. Each restart is imitated by unmounting ProfileDetails and
 * rendering it again, while the fake phone carries the picked picture across. The tests then look
 * at which identity received an upload, and how often.
 */
import '@/testing/androidPhoneMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { phone } from '@/testing/androidPhone';
import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { ProfileDetails } from '../ProfileDetails';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

/**
 * Waits one turn of the event loop, by which time promise steps already queued have run, and does
 * so inside act so that the state updates they cause are applied before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('a photo picked while Android ended the app', () => {
  it('is uploaded when the app is back, as if picked, and once', async () => {
    // One identity serves all three renders, so its call list adds up over the restarts.
    const identity = new FakeIdentity();
    const before = renderWithProviders(<ProfileDetails />, { identity });
    await settle();
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await settle();
    expect(phone.prompt).toBe('photoPicker');

    // The app's process ends with the picker open; the rider picks, and Android starts the app again.
    act(() => phone.killAppWhilePicking('UElDS0VE'));
    before.unmount();
    // Nothing has been uploaded yet, so the call found further down must come from the second
    // start.
    expect(identity.callsOf('setProfileImage')).toEqual([]);
    renderWithProviders(<ProfileDetails />, { identity });
    expect(await screen.findByText('Profile photo updated successfully!')).toBeOnTheScreen();
    expect(identity.callsOf('setProfileImage')).toEqual([['data:image/jpeg;base64,UElDS0VE']]);

    // A further start must find no picture left to give back, so the count stays at one.
    renderWithProviders(<ProfileDetails />, { identity });
    await settle();
    expect(identity.callsOf('setProfileImage')).toHaveLength(1);
  });

  it('is not given to another person who signed in on the phone meanwhile', async () => {
    const picker = new FakeIdentity();
    const before = renderWithProviders(<ProfileDetails />, { identity: picker });
    await settle();
    fireEvent.press(screen.getByLabelText('Change profile photo'));
    await settle();
    act(() => phone.killAppWhilePicking('UElDS0VE'));
    before.unmount();

    // A separate identity with another user ID stands for the second person, so a wrongly
    // delivered picture would appear in its own call list.
    const next = new FakeIdentity({ user: makeUser({ id: 'user_rider_2' }) });
    renderWithProviders(<ProfileDetails />, { identity: next });
    await settle();
    expect(next.callsOf('setProfileImage')).toEqual([]);
    expect(screen.queryByText('Profile photo updated successfully!')).toBeNull();
  });

  // The ordinary case: with no picture waiting, opening the screen neither uploads nor reports
  // success.
  it('leaves a start without one as it is', async () => {
    const identity = new FakeIdentity();
    renderWithProviders(<ProfileDetails />, { identity });
    await settle();
    expect(identity.callsOf('setProfileImage')).toEqual([]);
    expect(screen.queryByText('Success')).toBeNull();
  });
});
