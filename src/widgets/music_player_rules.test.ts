/*
 * Checks the player's rules as plain functions: seek targets, the lines logged for a failed load,
 * and the bar's time text. Each table row holds inputs and the exact result, so no player is
 * created and nothing is rendered.
 */
import { LoadFailure } from '@/platform/audio_player';

import { fastForwardTarget, loadFailureLines, playTime, rewindTarget } from './music_player_rules';

describe('seeking in a 30-second preview', () => {
  // Positions are floored before comparing: 20.9 counts as 20, and 20 + 10 fits in 30, while 21 +
  // 10 = 31 does not and goes to 0.
  it.each<['rewind' | 'fast-forward', number, number]>([
    ['rewind', 7.9, 0],
    ['rewind', 25.4, 15],
    ['rewind', 10, 0],
    ['fast-forward', 12.5, 22],
    ['fast-forward', 21, 0],
    ['fast-forward', 20.9, 30],
    ['fast-forward', 0, 10],
  ])('%s at %s s goes to %s s', (button, position, target) => {
    expect(button === 'rewind' ? rewindTarget(position) : fastForwardTarget(position, 30)).toBe(target);
  });

  it('counts a duration with a fraction in whole seconds too', () => {
    // 30.6 s long: 20 + 10 fits in 30 whole seconds.
    expect(fastForwardTarget(20.2, 30.6)).toBe(30);
  });
});

it.each([
  [new LoadFailure('socket', 'Connection refused'), 'SocketException: Connection refused'],
  [new LoadFailure('handshake', 'Bad certificate'), 'HandshakeException: Bad certificate'],
  [new LoadFailure('other', 'Unsupported audio'), 'Other Exception: Unsupported audio'],
  [new Error('Anything else'), 'Other Exception: Anything else'],
])('a load failure %p is logged in two lines', (error, second) => {
  expect(loadFailureLines(error)).toEqual([`Error loading music: ${error.message}`, second]);
});

// 65.2 floors to 65, one minute and five seconds, padded to 1:05.
it.each([
  [0, '0:00'],
  [7.9, '0:07'],
  [30, '0:30'],
  [65.2, '1:05'],
])('%s s reads %s on the bar', (seconds, text) => {
  expect(playTime(seconds)).toBe(text);
});
