import { answerJob, type AnswerPort, type DecodeJob } from './decodeJobs';

// The worker that decodes large lists off the page's thread, one job at a time in arrival order.
const port = globalThis as unknown as AnswerPort & { onmessage: (event: MessageEvent<DecodeJob>) => void };
port.onmessage = ({ data }) => answerJob(data, port);
