/*
 * Tests how the signed-in user record takes the service's answers: a malformed answer to a reload
 * must leave it untouched, and an upload's answer must update it directly. Each test signs in
 * first, then sets the next answer to GET /me, so the answer meets the call under test and not the
 * start.
 */
import { RIDER, signedInPhone } from '@/testing/hostedIdentity/phone';

jest.useFakeTimers();

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ';

async function signedInApp() {
  const { service, phone, user } = await signedInPhone();
  const app = phone.launch();
  await app.waitUntil((identity) => identity.isSignedIn);
  return { service, app, user };
}

describe('what the service answers a reload with', () => {
  // The last body passes the user check, with its kind and a non-empty id, and is refused for its
  // client: {} is neither null nor a client resource.
  it.each([
    ['an empty object', '{}'],
    ['an empty user', '{"response":{}}'],
    ['null', 'null'],
    ['a page', '<html><body>Bad gateway</body></html>'],
    [
      'a user with a client that is not one',
      '{"response":{"object":"user","id":"user_1kavoro"},"client":{}}',
    ],
  ])('is a failure when it is %s, and the record stays as it was', async (_case, body) => {
    const { service, app, user } = await signedInApp();
    const record = app.identity().user;
    // Status 200 matters: the guard skips answers that are not ok, so here the body alone must
    // cause the failure.
    service.answerNextWith('GET', '/me', { status: 200, body });

    const { error } = await app.run((identity) => identity.reloadUser());

    expect(error).toBeDefined();
    expect(app.identity()).toMatchObject({ isSignedIn: true });
    expect(app.identity().user).toBe(record);
    // The kit's next change is read as usual.
    service.setMetadata(RIDER.email, { ...RIDER.publicMetadata, userStatus: 'SUSPENDED' });
    expect((await app.run((identity) => identity.reloadUser())).error).toBeUndefined();
    expect(app.identity().user).toEqual({
      ...user,
      publicMetadata: { ...RIDER.publicMetadata, userStatus: 'SUSPENDED' },
    });
  });
});

describe('a photo upload', () => {
  it("shows the new picture from the upload's own answer, whatever a reload would answer", async () => {
    const { service, app } = await signedInApp();
    // An upload that relied on a reload for the new picture would meet this 503.
    service.answerNextWith('GET', '/me', { status: 503, body: '' });

    const { error } = await app.run((identity) => identity.setProfileImage(PHOTO));

    expect(error).toBeUndefined();
    expect(app.identity().user).toMatchObject({
      hasImage: true,
      imageUrl: expect.stringMatching(/^https:\/\/img\.kavoro\.test\/img_\w+\.jpg$/),
    });
    // Exactly one request, so the picture is not sent twice.
    expect(service.requestsTo('POST', /^\/me\/profile_image$/)).toBe(1);
  });
});
