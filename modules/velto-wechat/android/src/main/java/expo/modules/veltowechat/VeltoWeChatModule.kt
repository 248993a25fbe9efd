package expo.modules.veltowechat

import android.content.Intent
import android.os.Bundle
import androidx.core.os.bundleOf
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.ShowMessageFromWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

private const val RESPONSE_EVENT = "WeChatResponse"

class PayParams : Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

class ShareParams : Record {
  @Field var webpageUrl: String = ""
  @Field var title: String = ""
  @Field var description: String = ""
  @Field var thumbnail: String = ""
  @Field var scene: String = "session"
}

/**
 * All of the app's WeChat work on one IWXAPI: registration, the installed
 * check, login, payment, the web-page share, the customer-service chat, and
 * the answers WeChat hands the app's own entry activities (no broadcast, so
 * no other app can reach the SDK through us).
 */
class VeltoWeChatModule : Module(), IWXAPIEventHandler {
  // Guarded by `lock`: JavaScript, the entry activities and the SDK call in on different threads.
  private var api: IWXAPI? = null
  private var observed = false
  private var lastWasRequest = false

  // Fetching and shrinking a thumbnail is slow; it never runs on the main thread nor holds the module's queue.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()

  override fun definition() = ModuleDefinition {
    Name("VeltoWeChat")

    Events(RESPONSE_EVENT)

    OnCreate { synchronized(lock) { current = this@VeltoWeChatModule } }

    OnDestroy {
      synchronized(lock) {
        if (current === this@VeltoWeChatModule) current = null
        observed = false
      }
      worker.shutdownNow()
    }

    OnStartObserving {
      synchronized(lock) {
        observed = true
        flushLocked()
      }
    }

    OnStopObserving { synchronized(lock) { observed = false } }

    AsyncFunction("register") { appId: String ->
      val context = appContext.reactContext?.applicationContext ?: return@AsyncFunction false
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      val registered = created.registerApp(appId)
      synchronized(lock) {
        api = created
        flushLocked()
      }
      registered
    }

    AsyncFunction("isInstalled") { ->
      currentApi()?.isWXAppInstalled ?: false
    }

    AsyncFunction("sendAuth") { scope: String, state: String ->
      val request = SendAuth.Req()
      request.scope = scope
      request.state = state
      send(request)
    }

    AsyncFunction("pay") { params: PayParams ->
      val request = PayReq()
      request.appId = params.appId
      request.partnerId = params.partnerId
      request.prepayId = params.prepayId
      request.packageValue = params.packageValue
      request.nonceStr = params.nonceStr
      request.timeStamp = params.timeStamp
      request.sign = params.sign
      send(request)
    }

    AsyncFunction("shareWebPage") { params: ShareParams, promise: Promise ->
      try {
        worker.execute {
          val sent = try {
            shareNow(params)
          } catch (e: Exception) {
            false
          }
          promise.resolve(sent)
        }
      } catch (e: RejectedExecutionException) {
        promise.resolve(false)
      }
    }

    AsyncFunction("openCustomerServiceChat") { corpId: String, url: String ->
      val request = WXOpenCustomerServiceChat.Req()
      request.corpId = corpId
      request.url = url
      send(request)
    }
  }

  private fun currentApi(): IWXAPI? = synchronized(lock) { api }

  private fun send(request: BaseReq): Boolean = currentApi()?.sendReq(request) ?: false

  /** The cover goes as a small JPEG when it can be had; without it the page is shared all the same. */
  private fun shareNow(params: ShareParams): Boolean {
    val page = WXWebpageObject()
    page.webpageUrl = params.webpageUrl
    val message = WXMediaMessage(page)
    message.title = params.title
    message.description = params.description
    if (params.thumbnail.isNotEmpty()) message.thumbData = WeChatThumbnail.make(params.thumbnail)
    val request = SendMessageToWX.Req()
    request.transaction = "webpage${System.currentTimeMillis()}"
    request.message = message
    request.scene =
      if (params.scene == "timeline") SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
    return send(request)
  }

  /** Hands a kept intent to the SDK once JavaScript listens. Caller holds `lock`. */
  private fun flushLocked() {
    if (api == null || !observed || current !== this) return
    val intent = pending ?: return
    pending = null
    handleLocked(intent)
  }

  /** Returns whether the intent carried a message from WeChat rather than an answer. Caller holds `lock`. */
  private fun handleLocked(intent: Intent): Boolean {
    lastWasRequest = false
    try {
      api?.handleIntent(intent, this)
    } catch (e: RuntimeException) {
      // The entry activities are reachable from outside: a malformed intent is dropped.
      return false
    }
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
        val auth = resp as? SendAuth.Resp ?: return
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
    private val lock = Any()

    // Guarded by `lock`.
    private var current: VeltoWeChatModule? = null
    private var pending: Intent? = null

    /**
     * Called by the entry activities. An intent that comes before the app
     * listens (WeChat started the app) is kept for it. Returns whether the app
     * must be brought forward.
     */
    fun deliver(intent: Intent): Boolean = synchronized(lock) {
      val module = current
      if (module == null || module.api == null || !module.observed) {
        pending = intent
        true
      } else {
        module.handleLocked(intent)
      }
    }
  }
}
