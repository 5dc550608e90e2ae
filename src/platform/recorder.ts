/**
 * The voice recorder: one for the whole app, over the browser's
 * MediaRecorder. A bar starts it while a finger is down and stops it on
 * release; the recording reaches the handler the bar registered last, as a
 * local file. A recording that ends by itself (the microphone taken away)
 * reaches the same handler.
 *
 * Each recording has an id of its own, which its clip carries back: a stop
 * or a clip never belongs to another recording. While one recording is
 * still starting (the microphone opening) or stopping, no other starts. A
 * clip's length is the sound it holds: counted from the moment the capture
 * began, so a release that came while the microphone was opening gives a
 * clip of 0 ms.
 *
 * In the local build a test scripts it through the stand-in server's device
 * script "recorder": {clip: true} records no microphone and hands over a
 * generated clip as long as the hold, {fail: true} refuses to start. With
 * nothing scripted the microphone is used.
 */
import { isLocalBuild } from '@/config/settings'
import { createTempFile, type FileFailure } from './device/local-files'
import { isRecord, isScripted, readDeviceScript } from './device/standin'

export interface RecordedClip {
  /** The recording it is of: what `start` answered. */
  id: number
  /** Local path of the recording. */
  tempFilePath: string
  /** Milliseconds of sound: from the moment the capture began to the stop. */
  duration: number
  /** Bytes of the file (a container's header alone holds no sound). */
  size: number
}

export type RecorderStop = (clip: RecordedClip) => void
export type RecorderError = (e: FileFailure, id: number) => void

export interface Recorder {
  /**
   * Starts a recording and answers its id; null, and nothing starts, while
   * an earlier recording is still under way (starting, recording or stopping).
   */
  start(): number | null
  /** Ends recording `id`; its clip goes to the stop handler. A stop of any other recording does nothing. */
  stop(id: number): void
  /** Milliseconds of sound recording `id` holds so far (0 while the microphone opens, and for any other id). */
  elapsed(id: number): number
  /** The stop handler; a later registration replaces it. Answers a function that removes it again. */
  onStop(fn: RecorderStop): () => void
  /** The handler of a recording that could not start or was lost. */
  onError(fn: RecorderError): () => void
}

/** What the recorder needs of the browser; tests replace it. */
export interface RecorderBackend {
  now(): number
  /**
   * Starts capturing; answers a function that stops it and hands over the
   * recording. `lost` is called when the capture ends by itself.
   */
  open(lost: () => void): Promise<() => Promise<Blob>>
  /** True when this recording is to come from the script rather than the microphone. */
  scripted(): Promise<'clip' | 'fail' | null>
}

type State = 'idle' | 'starting' | 'recording' | 'stopping'

const PREFERRED_TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/webm']

function extensionOf(type: string): string {
  if (type.includes('mp4') || type.includes('aac')) return '.m4a'
  if (type.includes('ogg')) return '.ogg'
  if (type.includes('wav')) return '.wav'
  return '.webm'
}

async function openMicrophone(lost: () => void): Promise<() => Promise<Blob>> {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw { errMsg: 'record:fail unsupported' } satisfies FileFailure
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const type = PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t))
  const rec = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
  const chunks: Blob[] = []
  rec.addEventListener('dataavailable', (e) => {
    if (e.data && e.data.size > 0) chunks.push(e.data)
  })
  let asked = false
  const stopped = new Promise<Blob>((resolve) => {
    rec.addEventListener('stop', () => {
      stream.getTracks().forEach((t) => t.stop())
      resolve(new Blob(chunks, { type: rec.mimeType || type || 'audio/webm' }))
      if (!asked) lost()
    }, { once: true })
  })
  rec.start()
  return () => {
    asked = true
    if (rec.state !== 'inactive') rec.stop()
    return stopped
  }
}

/** A quiet tone of `ms` milliseconds as 8 kHz mono 16-bit WAV: the scripted recording. */
export function toneClip(ms: number): Blob {
  const rate = 8000
  const samples = Math.max(1, Math.round((Math.max(0, ms) / 1000) * rate))
  const buf = new ArrayBuffer(44 + samples * 2)
  const v = new DataView(buf)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 2000), true)
  return new Blob([buf], { type: 'audio/wav' })
}

const browserBackend: RecorderBackend = {
  now: () => Date.now(),
  open: openMicrophone,
  async scripted() {
    if (!isLocalBuild) return null
    const script = await readDeviceScript('recorder')
    if (!isScripted(script) || !isRecord(script)) return null
    return script.fail ? 'fail' : 'clip'
  },
}

/** A recorder over a backend (the app has one, `recorder`). */
export function createRecorder(backend: RecorderBackend = browserBackend): Recorder {
  let state: State = 'idle'
  /** The recording under way (or the last one). */
  let current = 0
  let stopWanted = false
  /** When the capture of the current recording began; null while the microphone opens. */
  let capturedAt: number | null = null
  let finish: (() => Promise<Blob>) | null = null
  let stopHandler: RecorderStop | null = null
  let errorHandler: RecorderError | null = null

  const fail = (id: number, e: unknown): void => {
    if (id !== current) return
    state = 'idle'
    finish = null
    capturedAt = null
    const failure = isRecord(e) && typeof e.errMsg === 'string' ? (e as unknown as FileFailure) : { errMsg: 'record:fail ' + String((e as Error)?.name ?? e) }
    errorHandler?.(failure, id)
  }

  const soundSoFar = (): number => (capturedAt === null ? 0 : Math.max(0, backend.now() - capturedAt))

  const end = (id: number): void => {
    const stopNow = finish
    if (id !== current || state !== 'recording' || !stopNow) return
    state = 'stopping'
    finish = null
    const duration = soundSoFar()
    stopNow().then(
      (blob) => {
        state = 'idle'
        capturedAt = null
        stopHandler?.({ id, tempFilePath: createTempFile(blob, 'voice' + extensionOf(blob.type)), duration, size: blob.size })
      },
      (e) => fail(id, e),
    )
  }

  return {
    start() {
      if (state !== 'idle') return null
      const id = current + 1
      current = id
      state = 'starting'
      stopWanted = false
      capturedAt = null
      backend
        .scripted()
        .then((mode): Promise<() => Promise<Blob>> | (() => Promise<Blob>) => {
          if (mode === 'fail') throw { errMsg: 'record:fail scripted' } satisfies FileFailure
          if (mode === 'clip') return async () => toneClip(soundSoFar())
          return backend.open(() => end(id))
        })
        .then(
          (stopper) => {
            finish = stopper
            capturedAt = backend.now()
            state = 'recording'
            // a release that came while the microphone was opening: a clip without sound
            if (stopWanted) end(id)
          },
          (e) => fail(id, e),
        )
      return id
    },
    stop(id) {
      if (id !== current) return
      if (state === 'starting') stopWanted = true
      else end(id)
    },
    elapsed(id) {
      return id === current && state === 'recording' ? soundSoFar() : 0
    },
    onStop(fn) {
      stopHandler = fn
      return () => {
        if (stopHandler === fn) stopHandler = null
      }
    },
    onError(fn) {
      errorHandler = fn
      return () => {
        if (errorHandler === fn) errorHandler = null
      }
    },
  }
}

/** The app's one recorder, made before any bar needs it. */
export const recorder: Recorder = createRecorder()
