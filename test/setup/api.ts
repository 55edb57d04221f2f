import { installFakePlatform } from '../fakes/platform';

// Real servers and sockets on a loaded machine: only a real hang should fail a test.
jest.setTimeout(30000);

beforeEach(() => {
  installFakePlatform();
});
