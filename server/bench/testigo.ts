import { informarAlBanco } from './monitor';

// An idle process beside each case: its event loop has nothing to do, so its longest delay is
// what the machine (other processes, the load's clients) alone costs a loop at that moment.
informarAlBanco();
setInterval(() => undefined, 1 << 30);
console.log('witness on http://127.0.0.1:0');
