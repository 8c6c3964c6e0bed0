/*
 * Drives the dispatcher through slide changes and records the commands it announces. One test
 * reads them from the real presentation model over a bare event. The other uses hand-made lists
 * over the fake playback controller, where the order relative to other slide change handlers
 * shows.
 */
import { Event } from '../Event';
import { MetaCommand } from '../model/MetaCommand';
import { MetaCommands } from '../model/MetaCommands';
import { Presentation } from '../model/Presentation';
import { PresentationSlide } from '../model/PresentationSlide';
import { fakePlayback } from '../playback/testing/PlaybackFakes';
import { MetaCommandDispatcher } from './MetaCommandDispatcher';

/**
 * The params repeat the name, so a log entry shows that both came from the same command.
 */
function commandsOf(...names: string[]): MetaCommands {
  const list = new MetaCommands();
  for (const name of names) list.add(new MetaCommand(name, { of: name }));
  return list;
}

describe('MetaCommandDispatcher', () => {
  it('reads the model presentation’s slides', () => {
    const presentation = new Presentation('{meta}');
    const slide = new PresentationSlide();
    slide.metaCommands().add(new MetaCommand('chapter', { n: 1 }));
    presentation.slides().addSlide(slide);
    const dispatcher = new MetaCommandDispatcher<MetaCommand>(presentation);
    const slideChange = new Event<[number]>();
    dispatcher.setPlaybackController({ slideChangeEvent: () => slideChange });
    const names: string[] = [];
    dispatcher.executeMetaCommandEvent().addHandler((command) => void names.push(command.name()));
    slideChange.dispatch(0);
    expect(names).toEqual(['chapter']);
  });

  it('fires the meta commands of each slide entered, in order, inside the slide change dispatch', () => {
    const playback = fakePlayback([{}, {}, {}]);
    const perSlide = [commandsOf(), commandsOf('first', 'second'), commandsOf('third')];
    // Plain objects are enough, since the dispatcher asks only for a slide by its index and for
    // that slide's commands.
    const dispatcher = new MetaCommandDispatcher({ slides: () => ({ getSlide: (i) => ({ metaCommands: () => perSlide[i] }) }) });
    const log: string[] = [];
    dispatcher.executeMetaCommandEvent().addHandler((command) => void log.push(command.name() + ':' + JSON.stringify(command.params())));
    // Has to come before the logging handler is added, or the slide change would be logged ahead
    // of its commands.
    dispatcher.setPlaybackController(playback.controller);
    // A later handler of the same event sees the commands already announced.
    playback.controller.slideChangeEvent().addHandler((index) => void log.push('slideChange ' + index));

    playback.controller.gotoSlide(0);
    playback.controller.gotoSlide(1);
    playback.controller.gotoSlide(2);
    // Entering slide 1 again announces both of its commands again; nothing remembers which slides
    // were already visited.
    playback.controller.gotoSlide(1);
    expect(log).toEqual([
      'slideChange 0',
      'first:{"of":"first"}',
      'second:{"of":"second"}',
      'slideChange 1',
      'third:{"of":"third"}',
      'slideChange 2',
      'first:{"of":"first"}',
      'second:{"of":"second"}',
      'slideChange 1',
    ]);
  });
});
