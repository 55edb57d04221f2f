import { installFakePlatform } from '../fakes/platform';

beforeEach(() => {
  installFakePlatform();
});
