/** Benchmarks, each timed against a baseline run in the same process. */
import { printJsonBench } from './bench_json';

printJsonBench();
