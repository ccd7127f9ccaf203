// The bare frame: the real entry with its page stack, bars and feedback layer, opened at a
// route that shows the placeholder page (no page chunk of its own).
import { overridePage, PlaceholderPage } from '@/platform/router/pages'

overridePage('pages/logs/logs', PlaceholderPage)
location.hash = '#/pages/logs/logs'
void import('@/main')
