package expo.modules.veltomethodchannels

import android.os.Handler
import android.os.Looper

/** What the host receives for one call, always on the main thread. */
interface MethodResult {
  fun success(value: Any?)

  fun error(code: String, message: String?)

  fun notImplemented()
}

/**
 * The native end of the app's method channels ("com.quorin.method" and
 * "com.quorin.methods"): the host calls `invoke` and gets the app's answer.
 * Until the app listens (it does once a handler is installed) every call is
 * answered as not implemented; a call the app leaves unanswered ends with the
 * error "timeout".
 */
object VeltoMethodChannels {
  const val DEFAULT_TIMEOUT_MS = 10_000L

  private val lock = Any()
  private val main = Handler(Looper.getMainLooper())

  // Guarded by `lock`.
  private var module: VeltoMethodChannelsModule? = null
  private var listening = false
  private var lastId = 0
  private val waiting = HashMap<Int, MethodResult>()

  @JvmStatic
  @JvmOverloads
  fun invoke(
    channel: String,
    method: String,
    arguments: Any?,
    result: MethodResult,
    timeoutMs: Long = DEFAULT_TIMEOUT_MS,
  ) {
    val (id, target) = synchronized(lock) {
      val current = module
      if (current == null || !listening) {
        main.post { result.notImplemented() }
        return
      }
      lastId += 1
      waiting[lastId] = result
      lastId to current
    }
    main.postDelayed({ settle(id) { it.error("timeout", "The app did not answer $method in time") } }, timeoutMs)
    try {
      target.emitCall(id, channel, method, arguments)
    } catch (e: Exception) {
      // An argument the bridge cannot carry to JavaScript.
      settle(id) { it.error("bad_arguments", e.message) }
    }
  }

  internal fun settle(id: Int, answer: (MethodResult) -> Unit) {
    val result = synchronized(lock) { waiting.remove(id) } ?: return
    main.post { answer(result) }
  }

  internal fun attach(created: VeltoMethodChannelsModule) = synchronized(lock) {
    module = created
    listening = false
  }

  /** A reload drops the app that would have answered: the calls still waiting end now. */
  internal fun detach(destroyed: VeltoMethodChannelsModule) {
    val dropped = synchronized(lock) {
      if (module !== destroyed) return
      module = null
      listening = false
      val all = waiting.values.toList()
      waiting.clear()
      all
    }
    main.post { dropped.forEach { it.notImplemented() } }
  }

  internal fun setListening(owner: VeltoMethodChannelsModule, value: Boolean) = synchronized(lock) {
    if (module === owner) listening = value
  }
}
