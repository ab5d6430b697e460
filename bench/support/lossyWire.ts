import fs from 'node:fs';

// A slow, lossy cable between two macvtap devices, run as a child process of the bench (this
// kernel has no netem). Each Ethernet frame read from one side is written to the other after
// the one-way delay plus a uniform jitter, in the order it came, unless it is lost. While the
// link is down every frame is dropped, as on a cable pulled out.

/** Told by the parent over IPC. */
export type WireCommand = { kind: 'link'; up: boolean } | { kind: 'counters' };

/** One direction's traffic: frames and their Ethernet bytes (without the tap's own header). */
export interface DirectionCounters {
  frames: number;
  bytes: number;
  dropped: number;
}

export interface WireCounters {
  up: DirectionCounters;
  down: DirectionCounters;
}

export type WireMessage =
  { kind: 'ready' } | { kind: 'counters'; counters: WireCounters } | { kind: 'failed'; message: string };

export interface WireShape {
  delayMs: number;
  jitterMs: number;
  loss: number;
}

// macvtap prefixes every frame with a virtio-net header of 10 bytes, kept as it is when relayed.
const VNET_HEADER_BYTES = 10;
const MAX_FRAME_BYTES = 70_000;

const send = (message: WireMessage) => process.send?.(message);
const fail = (message: string) => {
  send({ kind: 'failed', message });
  process.exit(1);
};

function relay(from: number, to: number, shape: WireShape, counters: DirectionCounters, linkUp: () => boolean) {
  const buffer = Buffer.alloc(MAX_FRAME_BYTES);
  let lastDue = 0;
  const readNext = () =>
    fs.read(from, buffer, 0, buffer.length, null, (error, length) => {
      if (error) return fail(`reading a frame failed: ${error.message}`);
      counters.frames += 1;
      counters.bytes += Math.max(0, length - VNET_HEADER_BYTES);
      if (!linkUp() || Math.random() < shape.loss) counters.dropped += 1;
      else {
        const frame = Buffer.from(buffer.subarray(0, length));
        const jitter = (Math.random() * 2 - 1) * shape.jitterMs;
        // Never before the frame ahead of it: jitter slows the line, it does not reorder it.
        const due = Math.max(Date.now() + shape.delayMs + jitter, lastDue);
        lastDue = due;
        setTimeout(
          () =>
            fs.write(to, frame, (writeError) => {
              // A frame the far side will not take is lost like any other.
              if (writeError) counters.dropped += 1;
            }),
          due - Date.now(),
        );
      }
      readNext();
    });
  readNext();
}

function main() {
  const [phoneTap, serverTap, shapeJson] = process.argv.slice(2);
  if (!phoneTap || !serverTap || !shapeJson) return fail('usage: lossyWire PHONE_TAP SERVER_TAP SHAPE_JSON');
  const shape = JSON.parse(shapeJson) as WireShape;
  let up = true;
  const counters: WireCounters = {
    up: { frames: 0, bytes: 0, dropped: 0 },
    down: { frames: 0, bytes: 0, dropped: 0 },
  };
  let phone: number;
  let server: number;
  try {
    phone = fs.openSync(phoneTap, 'r+');
    server = fs.openSync(serverTap, 'r+');
  } catch (error) {
    return fail(`the tap devices could not be opened: ${error instanceof Error ? error.message : String(error)}`);
  }
  process.on('message', (command: WireCommand) => {
    if (command.kind === 'link') up = command.up;
    else send({ kind: 'counters', counters });
  });
  // Without the bench nothing reads the counters or takes the link down: stop with it.
  process.on('disconnect', () => process.exit(0));
  relay(phone, server, shape, counters.up, () => up);
  relay(server, phone, shape, counters.down, () => up);
  send({ kind: 'ready' });
}

main();
