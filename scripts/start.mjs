// Builds the app for the sample operator (with its packaged question bank), then starts the sample operator serving it.
import { buildForSampleOperator } from './lib/sampleBuild.mjs';

buildForSampleOperator();
await import('../sample-operator/main.mjs');
