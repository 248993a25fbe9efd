import { Get } from './container';
import { Controller } from './lifecycle';

class Log {
  static lines: string[] = [];
}

class Probe extends Controller {
  constructor(readonly name = 'probe') {
    super();
  }
  override onInit() {
    Log.lines.push(`init ${this.name}`);
  }
  override onReady() {
    Log.lines.push(`ready ${this.name}`);
  }
  override onClose() {
    Log.lines.push(`close ${this.name}`);
  }
}
class Other {}

beforeEach(() => {
  Log.lines = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Container', () => {
  it('runs onInit on put, onReady a frame later, onClose on delete', () => {
    Get.put(new Probe('a'));
    expect(Log.lines).toEqual(['init a']);
    jest.advanceTimersByTime(20);
    expect(Log.lines).toEqual(['init a', 'ready a']);
    expect(Get.delete(Probe)).toBe(true);
    expect(Log.lines).toEqual(['init a', 'ready a', 'close a']);
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('creates a lazy entry on first find only, once', () => {
    const build = jest.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, build);
    expect(build).not.toHaveBeenCalled();
    expect(Get.isRegistered(Probe)).toBe(true);
    const first = Get.find(Probe);
    expect(Get.find(Probe)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(Log.lines).toEqual(['init lazy']);
  });

  it('keeps tagged entries apart', () => {
    Get.put(new Probe('one'), { tag: '1' });
    Get.put(new Probe('two'), { tag: '2' });
    expect(Get.find(Probe, '1').name).toBe('one');
    expect(Get.find(Probe, '2').name).toBe('two');
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.findAll(Probe).map((p) => p.name)).toEqual(['one', 'two']);
    expect(() => Get.find(Probe)).toThrow('not found');
  });

  it('keeps permanent entries unless forced', () => {
    Get.put(new Other(), { permanent: true });
    expect(Get.delete(Other)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(true);
    expect(Get.delete(Other, { force: true })).toBe(true);
  });

  it('awaits an async registration', async () => {
    const made = await Get.putAsync(Probe, async () => new Probe('async'));
    expect(Get.find(Probe)).toBe(made);
  });

  it('rebuilds a fenix entry after delete', () => {
    Get.lazyPut(Probe, () => new Probe('phoenix'), { fenix: true });
    const first = Get.find(Probe);
    Get.delete(Probe);
    expect(Log.lines).toContain('close phoenix');
    const second = Get.find(Probe);
    expect(second).not.toBe(first);
  });

  describe('route scopes', () => {
    it('removes what a route registered, and only that', () => {
      Get.put(new Other());
      Get.inScope('route-a', () => Get.lazyPut(Probe, () => new Probe('a')));
      Get.find(Probe);
      Get.deleteScope('route-a');
      expect(Get.isRegistered(Probe)).toBe(false);
      expect(Get.isRegistered(Other)).toBe(true);
      expect(Log.lines).toEqual(['init a', 'close a']);
    });

    it('lets a newer route shadow an older one of the same kind', () => {
      Get.inScope('a', () => Get.lazyPut(Probe, () => new Probe('a')));
      Get.inScope('b', () => Get.lazyPut(Probe, () => new Probe('b')));
      expect(Get.find(Probe).name).toBe('b');
      expect(Get.findFor(Probe, 'a').name).toBe('a');
      Get.deleteScope('b');
      expect(Get.find(Probe).name).toBe('a');
    });

    it('does not call onReady for a controller closed before its frame', () => {
      Get.inScope('a', () => Get.put(new Probe('brief')));
      Get.deleteScope('a');
      jest.advanceTimersByTime(20);
      expect(Log.lines).toEqual(['init brief', 'close brief']);
    });
  });
});
