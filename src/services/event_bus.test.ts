/*
 * Checks that the bus delivers after the publisher returns, and that a `PageState` screen stops
 * hearing a topic once unmounted.
 */
import { PageState } from '../core/page_state';
import { busTopic, eventBus } from './event_bus';

class Listener extends PageState {
  heard: string[] = [];
  initState() {
    this.listen(busTopic('location'), () => this.heard.push('location'));
  }
}

// The emitter is shared by the whole module, so leftover subscribers would hear the next test's
// messages.
afterEach(() => eventBus._reset());

describe('eventBus', () => {
  it('delivers after the publishing handler has returned, to every subscriber', async () => {
    const order: string[] = [];
    eventBus.subscribe('filter', () => order.push('first subscriber'));
    eventBus.subscribe('filter', () => order.push('second subscriber'));
    eventBus.publish('filter');
    order.push('publisher returned');
    // This timer is queued after the one `publish` set, so both subscribers have run when it
    // fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['publisher returned', 'first subscriber', 'second subscriber']);
  });

  it("removes a screen's subscription when the screen goes", async () => {
    const screen = new Listener();
    screen._mount();
    eventBus.publish('location');
    await new Promise((r) => setTimeout(r, 0));
    screen._unmount();
    eventBus.publish('location');
    eventBus.publish('filter');
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.heard).toEqual(['location']);
  });
});
