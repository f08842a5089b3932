import { baseApi } from './api/baseApi';
// Every endpoint is injected before the store is built: a cache entry restored at start keeps the
// keep time of its endpoint only when the endpoint is known by then.
import './api/adsApi';
import './api/languagesApi';
import './api/learnApi';
import './api/sentenceGeneratorApi';
import './api/userTagsApi';
import './api/wordApi';

/** The cached query service with every endpoint; the store holds its cache under `coreApi`. */
export const coreApi = baseApi;
