/*
 * Exercises the lazy port with a jest.fn loader whose call count shows when the adapter is
 * fetched. A small class with a counter plays the adapter, so a second instance would show up in
 * its state. The cases cover a shared load, a retried load and a refusal by the adapter.
 */
import { deferredPort } from './deferred_port';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `hello ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

/**
 * Interfaces are gone at run time, so the port builds its methods from these keys.
 */
const OPERATIONS = { greet: true, count: true } as const;

describe('deferredPort', () => {
  it('loads nothing until the first call, then loads once for concurrent and later calls', async () => {
    const load = jest.fn(async () => new RealGreeter());
    const port = deferredPort<Greeter>(load, OPERATIONS);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([port.greet('a'), port.greet('b')])).resolves.toEqual(['hello a', 'hello b']);
    // the same adapter instance serves every call, with its own state
    await expect(port.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and loads again at the next call', async () => {
    const load = jest
      .fn<Promise<Greeter>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new RealGreeter());
    const port = deferredPort<Greeter>(load, OPERATIONS);
    // Both calls await one promise, so a single rejection fails both; its catch clears the stored
    // promise, which allows the next load.
    await expect(Promise.all([port.greet('a'), port.count()])).rejects.toThrow('chunk not fetched');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(port.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a refusal of the adapter itself without loading again', async () => {
    const real = new RealGreeter();
    // This rejects after loading has succeeded, so the stored promise stays and the second call
    // reaches the same object.
    jest.spyOn(real, 'greet').mockRejectedValueOnce(new Error('refused'));
    const load = jest.fn(async () => real);
    const port = deferredPort<Greeter>(load, OPERATIONS);
    await expect(port.greet('a')).rejects.toThrow('refused');
    await expect(port.greet('a')).resolves.toBe('hello a');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
