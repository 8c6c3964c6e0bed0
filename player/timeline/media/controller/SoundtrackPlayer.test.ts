/*
 * Runs the soundtrack controller against a fake player that logs its commands, so that a test can
 * state the exact list a step should cause. The earlier tests drive the controller directly with a
 * stub policy and sound level; the last one moves a whole presentation and watches what its
 * soundtrack player is told. Taking the log also empties it, so an expected list holds just what
 * happened since the previous look.
 */
import { AudioResource } from '../../../core/model/media/AudioResource';
import { Soundtrack } from '../../../core/model/Soundtrack';
import { SoundtrackPlayer } from './SoundtrackPlayer';
import { FakeTimelinePlayer } from './testing/FakeTimelinePlayer';
import { FakeSoundLevel, mediaKit } from './testing/timelineMediaKit';

const entry = (name: string) => new AudioResource(name, '', `<audio><source src="${name}.mp3" type="audio/mpeg"></audio>`);

function setUp(canStart = true) {
  const player = new FakeTimelinePlayer();
  const level = new FakeSoundLevel();
  const completed: boolean[] = [];
  const policy = { canStartSoundtrack: () => canStart, setSoundtrackCompleted: (flag: boolean) => void completed.push(flag) };
  const soundtrack = new SoundtrackPlayer(null, player, level, policy, 'about:blank');
  let completes = 0;
  soundtrack.completeEvent().addHandler(() => void completes++);
  // Drops whatever construction logged, which leaves a test with the commands it causes itself.
  player.takeLog();
  return { player, level, completed, soundtrack, completes: () => completes };
}

describe('SoundtrackPlayer', () => {
  it.each<[string, boolean, string[], number]>([
    ['without loop plays its entries in order, then completes', false, ['setSource b.mp3', 'playFrom 0', 'setSource c.mp3', 'playFrom 0'], 1],
    [
      'with loop starts again at the first',
      true,
      ['setSource b.mp3', 'playFrom 0', 'setSource c.mp3', 'playFrom 0', 'setSource a.mp3', 'playFrom 0'],
      0,
    ],
  ])('%s', (_, loop, commands, completes) => {
    const k = setUp();
    k.soundtrack.activate();
    // The null must be passed over: when a ends, the log goes straight to b.mp3, the entry at
    // index 2.
    k.soundtrack.setSoundtrack(new Soundtrack([entry('a'), null, entry('b'), entry('c')], loop));
    expect(k.player.takeLog()).toEqual(['setSource a.mp3', 'playFrom 0']);
    // The ends finish a, b and c in turn. The third finds no later entry, so it completes the
    // soundtrack or, with loop, sets a.mp3 again.
    for (let i = 0; i < 3; ++i) k.player.end();
    expect(k.player.takeLog()).toEqual(commands);
    expect(k.completes()).toBe(completes);
    expect(k.completed).toEqual(loop ? [false] : [false, true]);
  });

  it('one refused at activation is forgotten and starts when a slide names it again', () => {
    let allowed = false;
    const player = new FakeTimelinePlayer();
    const policy = { canStartSoundtrack: () => allowed, setSoundtrackCompleted: () => {} };
    const track = new Soundtrack([entry('a')]);
    const soundtrack = new SoundtrackPlayer(track, player, new FakeSoundLevel(), policy, '');
    soundtrack.activate();
    expect(soundtrack.currentSoundtrack()).toBeNull();
    allowed = true;
    // The same object is named again. Had the refusal left it as the current soundtrack, this call
    // would see no change and return at once.
    soundtrack.setSoundtrack(track);
    expect(player.playing()).toBe(true);
  });

  it('follows the real volume and the pause of everything', () => {
    const k = setUp();
    k.level.level = 0.4;
    k.level.realVolumeChanged.dispatch();
    expect(k.player.volume).toBe(0.4);
    k.soundtrack.activate();
    k.soundtrack.setSoundtrack(new Soundtrack([entry('a')]));
    k.level.pauseAll.dispatch();
    expect(k.player.playing()).toBe(false);
  });

  it('follows the slides: the same soundtrack plays on, none silences, another starts at its first entry', () => {
    const one = new Soundtrack([entry('a'), entry('b')]);
    const other = new Soundtrack([entry('c')]);
    const k = mediaKit(Array.from({ length: 4 }, () => ({ steps: [10] })));
    const slides = k.presentation.slides();
    slides.getSlide(0).setSoundtrack(one);
    // Slides 0 and 1 share one object, which is what lets it play on; slide 2 gets none.
    slides.getSlide(1).setSoundtrack(one);
    slides.getSlide(3).setSoundtrack(other);
    k.at(0, 0, 0);
    expect(k.soundtrackPlayer.takeLog()).toEqual(['setSource a.mp3', 'playFrom 0']);
    k.at(1, 0, 0);
    expect(k.soundtrackPlayer.takeLog()).toEqual([]);
    k.at(2, 0, 0);
    expect(k.soundtrackPlayer.takeLog()).toEqual(['pause', 'setSource ']);
    k.at(3, 0, 0);
    expect(k.soundtrackPlayer.takeLog()).toEqual(['setSource c.mp3', 'playFrom 0']);
  });
});
