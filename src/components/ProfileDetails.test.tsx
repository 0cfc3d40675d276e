/*
 * These tests drive the profile card through its real hooks and dialogs, with a fake identity, a
 * mocked picker and a mocked router at the edges. A photo change goes from the permission through
 * the picker to the upload and ends in a notice. A log-out goes from the question through the
 * cleanup to the sign-in route. Picker results are set before the press that needs them, and
 * outcomes are awaited because both paths are asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { IdentityError } from '@/core/identity/types';
import { settings } from '@/core/settings';
import { profileKeys, riderProfileRecord } from '@/rider/profile/keys';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';
import { unusableIconButtons } from '@/testing/touchTargets';

import { ProfileDetails } from './ProfileDetails';
import { colors } from './theme';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. This one is read when `useRouter` runs, by which time it has been
 * assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

const requestPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The whole permission response is filled in, with `status` kept in step with `granted`.
 */
function granted(isGranted: boolean) {
  requestPermission.mockResolvedValue({
    granted: isGranted,
    status: isGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as Awaited<ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>>);
}

/**
 * Sets what the picker returns from now on: one picture, whose `base64` text is what gets
 * uploaded.
 */
function picked(base64: string | null) {
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', width: 600, height: 600, base64 }],
  });
}

/** An identity whose uploads wait until the test lets them finish. */
class SlowUploadIdentity extends FakeIdentity {
  /**
   * Does nothing until an upload starts; each upload then puts its own resolver here, so a test
   * must call it after the upload has begun.
   */
  finishUpload: () => void = () => undefined;
  override readonly setProfileImage = (dataUrl: string): Promise<void> => {
    // The override has to record the call itself, or `callsOf('setProfileImage')` would miss it.
    this.calls.push({ op: 'setProfileImage', args: [dataUrl] });
    return new Promise((resolve) => {
      this.finishUpload = resolve;
    });
  };
}

const changePhoto = () => fireEvent.press(screen.getByLabelText('Change profile photo'));
/**
 * Found by test ID because the caption varies, and in the log-out question it equals that of the
 * button behind it.
 */
const confirmButton = () => screen.getByTestId('custom-alert-confirm');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the pending-result mock still answers null
  // and a picker result set by one test lasts into the next. Permission is granted afresh because
  // one test refuses it.
  jest.clearAllMocks();
  granted(true);
});

describe('ProfileDetails card', () => {
  it('shows the name, the role badge in capitals and the Online badge', () => {
    // The role is given in mixed case on purpose: `Owner` must give the test ID `role-badge-owner`
    // and the text `OWNER`.
    const identity = new FakeIdentity({
      user: makeUser({ fullName: 'Sana Tariq', publicMetadata: { role: 'Owner' } }),
    });
    renderWithProviders(<ProfileDetails />, { identity });
    expect(screen.getByText('Sana Tariq')).toBeOnTheScreen();
    expect(screen.getByTestId('role-badge-owner')).toHaveTextContent('OWNER');
    expect(screen.getByTestId('online-badge')).toHaveTextContent('Online');
  });

  it('names the camera button and gives it a touch target of at least 44 units', () => {
    renderWithProviders(<ProfileDetails />, { identity: new FakeIdentity({ user: makeUser() }) });
    expect(unusableIconButtons()).toEqual([]);
  });

  it('shows the photo of the identity record, or the person icon without one', () => {
    const identity = new FakeIdentity({
      user: makeUser({ imageUrl: 'https://img.kavoro.test/a.jpg', hasImage: true }),
    });
    renderWithProviders(<ProfileDetails />, { identity });
    expect(screen.getByTestId('profile-photo')).toHaveProp('source', {
      uri: 'https://img.kavoro.test/a.jpg',
    });
    // The record changes while the card is mounted, outside any event, so `act` lets the redraw
    // finish before the queries run.
    act(() => identity.setUser(makeUser({ imageUrl: '', hasImage: false })));
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeOnTheScreen();
  });
});

describe('changing the photo', () => {
  it('explains a refused library permission and opens no picker', async () => {
    granted(false);
    const { identity } = renderWithProviders(<ProfileDetails />);
    changePhoto();
    expect(await screen.findByText('Permission Required')).toBeOnTheScreen();
    expect(
      screen.getByText('Camera roll access is needed to upload a profile photo.'),
    ).toBeOnTheScreen();
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(identity.callsOf('setProfileImage')).toHaveLength(0);
    fireEvent.press(confirmButton());
    expect(screen.queryByText('Permission Required')).toBeNull();
  });

  // Both rows end without data to upload, one because the user backed out and the other because
  // the asset has no `base64`. Neither counts as a failure, so no dialog may open.
  it.each([
    ['cancelled', { canceled: true as const, assets: null }],
    [
      'without picture data',
      { canceled: false as const, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }] },
    ],
  ])('does nothing when picking is %s', async (_case, result) => {
    launchLibrary.mockResolvedValue(result);
    const { identity } = renderWithProviders(<ProfileDetails />);
    changePhoto();
    await waitFor(() => expect(launchLibrary).toHaveBeenCalled());
    // Lets the work that follows the picker's answer run; without it, the checks for no upload and
    // no dialog could pass simply by being too early.
    await act(async () => undefined);
    expect(identity.callsOf('setProfileImage')).toHaveLength(0);
    expect(screen.queryByTestId('custom-alert-confirm')).toBeNull();
    expect(screen.getByLabelText('Change profile photo')).not.toBeDisabled();
  });

  it('uploads the square picture as a JPEG data URL and shows the new photo', async () => {
    picked('AAAA');
    const { identity } = renderWithProviders(<ProfileDetails />);
    changePhoto();
    expect(await screen.findByText('Profile photo updated successfully!')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.7,
      base64: true,
    });
    // The picker's bare `AAAA` must arrive with the JPEG data URL prefix in front, as the single
    // argument of a single upload.
    expect(identity.callsOf('setProfileImage')).toEqual([['data:image/jpeg;base64,AAAA']]);
    expect(screen.getByTestId('profile-photo')).toHaveProp('source', {
      uri: 'https://img.kavoro.test/new.jpg',
    });
    expect(confirmButton()).toHaveTextContent('OK');
    expect(confirmButton()).toHaveStyle({ backgroundColor: colors.primary });
  });

  // An error's own message is shown when it has one; the empty message in the second row must fall
  // back to the fixed text instead of leaving the notice blank.
  it.each([
    [
      'the identity service message',
      new IdentityError([{ message: 'Image is too large.' }]),
      'Image is too large.',
    ],
    [
      'the fixed text when the failure has none',
      new Error(''),
      'Could not update profile photo. Please try again.',
    ],
  ])('reports a failed upload with %s on a red button', async (_case, failure, message) => {
    picked('AAAA');
    const identity = new FakeIdentity();
    identity.failNext('setProfileImage', failure);
    renderWithProviders(<ProfileDetails />, { identity });
    changePhoto();
    expect(await screen.findByText('Upload Failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(confirmButton()).toHaveStyle({ backgroundColor: colors.danger });
    expect(screen.getByLabelText('Change profile photo')).not.toBeDisabled();
  });

  // Here the rejection comes from the picker, before there is anything to upload, yet it must end
  // in the same notice.
  it('reports a failing picker as a failed upload', async () => {
    launchLibrary.mockRejectedValue(new Error('Picker unavailable'));
    renderWithProviders(<ProfileDetails />);
    changePhoto();
    expect(await screen.findByText('Upload Failed')).toBeOnTheScreen();
    expect(screen.getByText('Picker unavailable')).toBeOnTheScreen();
  });

  it('replaces the whole notice: a success after a failure has a blue button', async () => {
    picked('AAAA');
    const identity = new FakeIdentity();
    // Only the next upload fails, so the second attempt below succeeds on the same identity.
    identity.failNext('setProfileImage');
    renderWithProviders(<ProfileDetails />, { identity });
    changePhoto();
    await screen.findByText('Upload Failed');
    fireEvent.press(confirmButton());
    changePhoto();
    await screen.findByText('Success');
    // The dialog is reused, so a leftover destructive flag would keep this button red, and a
    // leftover cancel text would show a second button.
    expect(confirmButton()).toHaveStyle({ backgroundColor: colors.primary });
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('starts no second upload while one runs', async () => {
    picked('AAAA');
    const identity = new SlowUploadIdentity();
    renderWithProviders(<ProfileDetails />, { identity });
    changePhoto();
    // The press must first have taken hold: only once the button is disabled does the second press
    // test the guard.
    await waitFor(() => expect(screen.getByLabelText('Change profile photo')).toBeDisabled());
    changePhoto();
    // Gives a wrongly started second pick time to show up before the calls are counted.
    await act(async () => undefined);
    expect(launchLibrary).toHaveBeenCalledTimes(1);
    expect(identity.callsOf('setProfileImage')).toHaveLength(1);

    // Resolving inside `act` lets the success notice and the re-enabled button settle before they
    // are checked.
    await act(async () => identity.finishUpload());
    expect(await screen.findByText('Success')).toBeOnTheScreen();
    expect(screen.getByLabelText('Change profile photo')).not.toBeDisabled();
  });
});

describe('logging out', () => {
  const openQuestion = () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

  it('asks first and stays signed in on Cancel', () => {
    const { identity } = renderWithProviders(<ProfileDetails />);
    openQuestion();
    expect(screen.getByText('Are you sure you want to log out of your session?')).toBeOnTheScreen();
    expect(confirmButton()).toHaveTextContent('Log Out');
    expect(confirmButton()).toHaveStyle({ backgroundColor: colors.danger });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to log out of your session?')).toBeNull();
    expect(identity.callsOf('signOut')).toHaveLength(0);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('wipes the cache and its snapshot, signs out and shows sign-in', async () => {
    // Both copies of the cached data are seeded, the stored snapshot here and the in-memory query
    // below, so that finding them empty later proves they were wiped.
    await AsyncStorage.setItem(settings.cacheStorageKey, '{"clientState":{}}');
    const { identity, client } = renderWithProviders(<ProfileDetails />);
    client.setQueryData(
      profileKeys.profile('user_rider_1'),
      riderProfileRecord.read({ rider: { name: 'Ali Raza' } }),
    );
    openQuestion();
    fireEvent.press(confirmButton());
    // The cleanup is asynchronous, so the route change serves as the sign that the earlier steps
    // are over.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/(auth)/sign-in'));
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(settings.cacheStorageKey)).toBeNull();
    expect(identity.callsOf('signOut')).toHaveLength(1);
  });

  it('stays on the screen when signing out fails', async () => {
    // The failure is expected to be logged, so the spy both keeps the output quiet and gives the
    // test something to wait for.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const identity = new FakeIdentity();
    identity.failNext('signOut');
    renderWithProviders(<ProfileDetails />, { identity });
    openQuestion();
    fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Sign out cleanup failed:', 'signOut failed'),
    );
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
    // Needed because `clearAllMocks` in `beforeEach` would leave `console.error` silenced for
    // later tests.
    logged.mockRestore();
  });
});
