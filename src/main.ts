/*
 * Starts the app by handing bootApp the '#app' selector.
 */
import { bootApp } from './boot'

bootApp('#app')
