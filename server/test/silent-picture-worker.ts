// A picture worker that takes every drawing and never answers, so a pool's workers stay busy.
import { parentPort } from 'node:worker_threads';

parentPort?.on('message', () => {});
