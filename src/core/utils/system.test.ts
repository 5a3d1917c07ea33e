import { Linking, Share } from 'react-native';

import { settings } from '@/core/config';

import { onPressLink, shareByDevice } from './system';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareByDevice', () => {
  it('shares the url alone and hands the result to onSuccess', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    shareByDevice({ url: 'file:///data/shot.png', message: 'not passed' }, onSuccess, onError);
    await flush();

    expect(share).toHaveBeenCalledWith({ url: 'file:///data/shot.png' });
    expect(onSuccess).toHaveBeenCalledWith({ action: 'sharedAction' });
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('logs and reports the message when the sheet %s', async (_how, failure) => {
    jest.spyOn(Share, 'share').mockImplementation(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onError = jest.fn();

    shareByDevice({ url: 'https://x.vn' }, undefined, onError);
    await flush();

    expect(onError).toHaveBeenCalledWith('no activity');
    expect(log).toHaveBeenCalled();
  });

  it('survives missing callbacks', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('x'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => shareByDevice({ url: 'https://x.vn' })).not.toThrow();
    await flush();
  });
});

describe('onPressLink', () => {
  it('opens the configured reference page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    onPressLink();
    expect(open).toHaveBeenCalledWith(settings.APP_MEDICAL_REFERENCE_URL);
  });
});
