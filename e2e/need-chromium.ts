// First step of `npm test` and the journeys: without a browser the run stops at once instead of failing every journey.
import { requireChromium } from './chromium'

requireChromium()
