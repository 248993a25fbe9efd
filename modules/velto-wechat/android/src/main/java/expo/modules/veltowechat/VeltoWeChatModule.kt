package expo.modules.veltowechat

import android.content.Intent
import android.os.Bundle
import androidx.core.os.bundleOf
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.ShowMessageFromWX
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val RESPONSE_EVENT = "WeChatResponse"

/**
 * The login request, which must carry its state, and every answer or message
 * WeChat hands the app's entry activities, delivered inside the app only.
 */
class VeltoWeChatModule : Module(), IWXAPIEventHandler {
  private var api: IWXAPI? = null
  private var observed = false
  private var lastWasRequest = false

  override fun definition() = ModuleDefinition {
    Name("VeltoWeChat")

    Events(RESPONSE_EVENT)

    OnCreate { attach(this@VeltoWeChatModule) }

    OnDestroy { detach(this@VeltoWeChatModule) }

    OnStartObserving {
      observed = true
      flush()
    }

    OnStopObserving { observed = false }

    Function("register") { appId: String ->
      val context = appContext.reactContext?.applicationContext ?: return@Function false
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      api = created
      val registered = created.registerApp(appId)
      flush()
      registered
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val request = SendAuth.Req()
      request.scope = scope
      request.state = state
      api?.sendReq(request) ?: false
    }
  }

  /** Hands a kept intent to the SDK once JavaScript listens. */
  private fun flush() {
    if (api == null || !observed) return
    takePending()?.let { handle(it) }
  }

  /** Returns whether the intent carried a message from WeChat rather than an answer. */
  private fun handle(intent: Intent): Boolean {
    lastWasRequest = false
    api?.handleIntent(intent, this)
    return lastWasRequest
  }

  override fun onReq(request: BaseReq?) {
    if (request !is ShowMessageFromWX.Req) return
    lastWasRequest = true
    emit(bundleOf("type" to "showMessage", "errCode" to 0, "extMsg" to request.message?.messageExt))
  }

  override fun onResp(response: BaseResp?) {
    val resp = response ?: return
    val answer = when (resp.type) {
      ConstantsAPI.COMMAND_SENDAUTH -> {
        val auth = resp as SendAuth.Resp
        bundleOf(
          "type" to "auth",
          "code" to auth.code,
          "state" to auth.state,
          "country" to auth.country,
          "lang" to auth.lang,
        )
      }
      ConstantsAPI.COMMAND_PAY_BY_WX -> bundleOf("type" to "pay")
      ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX -> bundleOf("type" to "share")
      else -> return
    }
    answer.putInt("errCode", resp.errCode)
    answer.putString("errStr", resp.errStr)
    emit(answer)
  }

  private fun emit(body: Bundle) = sendEvent(RESPONSE_EVENT, body)

  companion object {
    private var current: VeltoWeChatModule? = null
    private var pending: Intent? = null

    @Synchronized
    private fun attach(module: VeltoWeChatModule) {
      current = module
    }

    @Synchronized
    private fun detach(module: VeltoWeChatModule) {
      if (current === module) current = null
    }

    @Synchronized
    private fun takePending(): Intent? = pending.also { pending = null }

    /**
     * Called by the entry activities. An intent that comes before the app
     * listens (WeChat started the app) is kept for it. Returns whether the app
     * must be brought forward.
     */
    @Synchronized
    fun deliver(intent: Intent): Boolean {
      val module = current
      if (module == null || module.api == null || !module.observed) {
        pending = intent
        return true
      }
      return module.handle(intent)
    }
  }
}
