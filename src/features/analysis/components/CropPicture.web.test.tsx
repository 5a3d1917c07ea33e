import { render } from '@testing-library/react-native';

import * as files from '@/platform/fileSystem';

import { CropPicture } from './CropPicture.web';

afterEach(() => jest.restoreAllMocks());

it('draws a crop from the address the page can show, named for its finding', async () => {
  jest.spyOn(files, 'displayUri').mockImplementation((uri) => `blob:page/${uri.split('/').pop()}`);
  const { toJSON } = await render(
    <CropPicture uri="file:///cache/report-photos/crop-3.jpg" label="Mụn viêm 2" size={156} />,
  );
  expect(toJSON()).toMatchObject({
    type: 'img',
    props: {
      src: 'blob:page/crop-3.jpg',
      alt: 'Mụn viêm 2',
      width: 156,
      height: 156,
    },
  });
});
