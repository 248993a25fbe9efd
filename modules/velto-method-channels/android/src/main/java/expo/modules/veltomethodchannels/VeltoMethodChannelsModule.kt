package expo.modules.veltomethodchannels

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CALL_EVENT = "MethodCall"

/** Carries each host call to JavaScript under an id, and the app's answer back by that id. */
class VeltoMethodChannelsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VeltoMethodChannels")

    Events(CALL_EVENT)

    OnCreate { VeltoMethodChannels.attach(this@VeltoMethodChannelsModule) }

    OnDestroy { VeltoMethodChannels.detach(this@VeltoMethodChannelsModule) }

    OnStartObserving { VeltoMethodChannels.setListening(this@VeltoMethodChannelsModule, true) }

    OnStopObserving { VeltoMethodChannels.setListening(this@VeltoMethodChannelsModule, false) }

    Function("reply") { id: Int, value: Any? ->
      VeltoMethodChannels.settle(id) { it.success(value) }
    }

    Function("replyError") { id: Int, code: String, message: String ->
      VeltoMethodChannels.settle(id) { it.error(code, message) }
    }

    Function("replyNotImplemented") { id: Int ->
      VeltoMethodChannels.settle(id) { it.notImplemented() }
    }
  }

  internal fun emitCall(id: Int, channel: String, method: String, arguments: Any?) {
    sendEvent(CALL_EVENT, mapOf("id" to id, "channel" to channel, "method" to method, "arguments" to arguments))
  }
}
