import { render, screen } from '@testing-library/react-native';
import { fetch } from 'undici';

import { pictureUrl } from '../../../server/fixtures/pictures';
import { withLocalBackEnd } from '../../../test/http_transport';
import { netImageCached } from './image_widget';

const back = withLocalBackEnd();

it('requests a picture that the local back end serves', async () => {
  const url = pictureUrl(back.server.url, '晨练打卡', 690, 240);
  render(netImageCached(url, { width: 345, height: 120 }));
  const prop = screen.getByTestId('net-image').props.source;
  const source = Array.isArray(prop) ? prop[0] : prop;
  expect(source.uri).toBe(url);

  const reply = await fetch(source.uri, { headers: source.headers });
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  expect(await reply.text()).toContain('width="690" height="240"');
});
