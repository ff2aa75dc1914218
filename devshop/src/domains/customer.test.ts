/*
 * Checks the account REST routes over real HTTP against the dev shop that withDevShop provides.
 * Requests go through post, which returns the HTTP status and the decoded body. The tests cover
 * two reply shapes: a malformed request gets a plain message record, while a refusal by the route
 * itself comes as a one-item list whose record carries its own status.
 */
import { withDevShop } from '../../../jest/withDevShop';

const handle = withDevShop();

/**
 * A string body is sent as it is, which is how a test can send broken JSON; anything else is
 * serialised. A reply that is not JSON makes the call reject and the test fail.
 */
async function post(route: string, body: unknown) {
  const response = await fetch(`${handle.url}/rest/V1${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('the account routes', () => {
  // A list is an object in JavaScript, so the second case checks that it does not pass as a param
  // record.
  it.each([
    ['no param record', { email: 'aina@example.com' }],
    ['a param that is a list', { param: [] }],
  ])('%s is refused as the web API does, with a {message} record', async (_n, body) => {
    expect(await post('/user/login/post', body)).toEqual({
      status: 400,
      body: { message: '"param" is required. Enter and try again.' },
    });
  });

  it('a body that is not JSON is refused with the decoding error', async () => {
    expect((await post('/user/login/post', '{param:')).body).toEqual({
      message: 'Decoding error: \nSyntax error',
    });
  });

  it.each(['/user/logout/post', '/user/changepassword/post', '/user/update/post'])(
    '%s with an unknown access token answers "Invalid access token"',
    async (route) => {
      expect(
        (await post(route, { param: { email: 'aina@example.com', access_token: 'x' } })).body,
      ).toEqual([{ status: 401, message: 'Invalid access token' }]);
    },
  );

  it('an access token of another customer does not update this one', async () => {
    // Logs in first to get a token the shop really issued, so the refusal can only come from
    // pairing it with another customer's email.
    const login = (await post('/user/login/post', {
      param: { email: 'daniel@example.com', password: 'Passw0rd!' },
    })) as { body: [{ data: { access_token: string } }] };
    const reply = await post('/user/update/post', {
      param: {
        email: 'aina@example.com',
        FirstName: 'X',
        access_token: login.body[0].data.access_token,
      },
    });
    expect(reply.body).toEqual([{ status: 401, message: 'Invalid access token' }]);
    // Looks straight into the shop's state, since a refusal in the reply alone would not prove
    // that nothing was written.
    expect(handle.shop.state.customers.get(1)?.profile).toBeUndefined();
  });

  it('registration refuses a weak password with the shop rule', async () => {
    // "password" has lower case letters only, one class where three are needed. "Passw0rd!" in the
    // login above has all four.
    const reply = await post('/user/registration/post', {
      param: { email: 'weak@example.com', password: 'password', firstname: 'A', lastname: 'B' },
    });
    expect(reply.body).toEqual([
      {
        status: 400,
        message:
          'Minimum of different classes of characters in password is 3. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      },
    ]);
  });
});
