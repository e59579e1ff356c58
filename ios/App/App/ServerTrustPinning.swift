import Capacitor
import CryptoKit
import Foundation
import Security
import WebKit

/// The API host's key pins as Info.plist declares them under NSAppTransportSecurity / NSPinnedDomains
/// (written by scripts/sync-pins.mjs from src/environments/certificate-pins.json): for each host, the
/// Base64 SHA-256 of the server key's SubjectPublicKeyInfo. App Transport Security enforces that entry
/// for URLSession only; the web view's own loads (every API call) are checked by
/// PinningNavigationDelegate below, from the same entry.
struct PinnedKeys {
    let pinsByHost: [String: Set<String>]

    static func fromInfoPlist(_ bundle: Bundle = .main) -> PinnedKeys {
        var found: [String: Set<String>] = [:]
        let transport = bundle.object(forInfoDictionaryKey: "NSAppTransportSecurity") as? [String: Any]
        let domains = transport?["NSPinnedDomains"] as? [String: Any] ?? [:]
        for (host, value) in domains {
            let identities = (value as? [String: Any])?["NSPinnedLeafIdentities"] as? [[String: Any]] ?? []
            let pins = identities.compactMap { $0["SPKI-SHA256-BASE64"] as? String }
            if !pins.isEmpty {
                found[host.lowercased()] = Set(pins)
            }
        }
        return PinnedKeys(pinsByHost: found)
    }

    /// Pins of exactly this host (NSIncludesSubdomains is false), or nil when it is not pinned.
    func pins(for host: String) -> Set<String>? {
        return pinsByHost[host.lowercased()]
    }
}

enum ServerTrustPinning {
    /// True when the chain is trusted as usual (system roots, host name, validity) and the leaf
    /// certificate's key is one of the pins.
    static func accepts(_ trust: SecTrust, pins: Set<String>) -> Bool {
        var error: CFError?
        guard SecTrustEvaluateWithError(trust, &error),
              let chain = SecTrustCopyCertificateChain(trust) as? [SecCertificate],
              let leaf = chain.first,
              let spki = subjectPublicKeyInfo(of: leaf) else {
            return false
        }
        return pins.contains(Data(SHA256.hash(data: spki)).base64EncodedString())
    }

    /// The DER SubjectPublicKeyInfo of the certificate's key, the bytes a pin is the hash of.
    /// The Security framework hands out only the bare key (PKCS#1 for RSA, X9.63 point for EC).
    static func subjectPublicKeyInfo(of certificate: SecCertificate) -> Data? {
        guard let key = SecCertificateCopyKey(certificate),
              let attributes = SecKeyCopyAttributes(key) as? [String: Any],
              let raw = SecKeyCopyExternalRepresentation(key, nil) as Data? else {
            return nil
        }
        let type = attributes[kSecAttrKeyType as String] as? String
        let bits = attributes[kSecAttrKeySizeInBits as String] as? Int ?? 0
        let algorithm: [UInt8]
        if type == (kSecAttrKeyTypeRSA as String) {
            // rsaEncryption, NULL parameters
            algorithm = sequence([0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00])
        } else if type == (kSecAttrKeyTypeECSECPrimeRandom as String) {
            let curve: [UInt8]
            switch bits {
            case 256: curve = [0x06, 0x08, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07] // prime256v1
            case 384: curve = [0x06, 0x05, 0x2b, 0x81, 0x04, 0x00, 0x22] // secp384r1
            case 521: curve = [0x06, 0x05, 0x2b, 0x81, 0x04, 0x00, 0x23] // secp521r1
            default: return nil
            }
            // id-ecPublicKey, then the curve
            algorithm = sequence([0x06, 0x07, 0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01] + curve)
        } else {
            return nil
        }
        let bitString: [UInt8] = [0x03] + length(raw.count + 1) + [0x00] + [UInt8](raw)
        return Data(sequence(algorithm + bitString))
    }

    private static func length(_ count: Int) -> [UInt8] {
        if count < 0x80 {
            return [UInt8(count)]
        }
        var bytes: [UInt8] = []
        var rest = count
        while rest > 0 {
            bytes.insert(UInt8(rest & 0xff), at: 0)
            rest >>= 8
        }
        return [0x80 | UInt8(bytes.count)] + bytes
    }

    private static func sequence(_ content: [UInt8]) -> [UInt8] {
        return [0x30] + length(content.count) + content
    }
}

/// Stands in front of Capacitor's navigation delegate: answers the server-trust challenge of a pinned
/// host with the pin check and hands every other delegate call on unchanged. Capacitor's delegate
/// implements no challenge handler of its own, so hosts without pins get the web view's usual handling.
final class PinningNavigationDelegate: NSObject, WKNavigationDelegate {
    // Owned by the bridge, which outlives the web view.
    private weak var next: WKNavigationDelegate?
    private let pinnedKeys: PinnedKeys

    init(next: WKNavigationDelegate, pinnedKeys: PinnedKeys) {
        self.next = next
        self.pinnedKeys = pinnedKeys
        super.init()
    }

    override func responds(to aSelector: Selector!) -> Bool {
        return super.responds(to: aSelector) || (next?.responds(to: aSelector) ?? false)
    }

    override func forwardingTarget(for aSelector: Selector!) -> Any? {
        if let next = next, next.responds(to: aSelector) {
            return next
        }
        return super.forwardingTarget(for: aSelector)
    }

    func webView(_ webView: WKWebView,
                 didReceive challenge: URLAuthenticationChallenge,
                 completionHandler: @escaping (URLSession.AuthChallengeDisposition, URLCredential?) -> Void) {
        let space = challenge.protectionSpace
        guard space.authenticationMethod == NSURLAuthenticationMethodServerTrust,
              let trust = space.serverTrust,
              let pins = pinnedKeys.pins(for: space.host) else {
            completionHandler(.performDefaultHandling, nil)
            return
        }
        let host = space.host
        // Trust evaluation may reach the network (revocation); keep it off the main thread.
        DispatchQueue.global(qos: .userInitiated).async {
            let accepted = ServerTrustPinning.accepts(trust, pins: pins)
            DispatchQueue.main.async {
                if accepted {
                    completionHandler(.useCredential, URLCredential(trust: trust))
                } else {
                    CAPLog.print("Server key of \(host) matches no pin; connection refused")
                    completionHandler(.cancelAuthenticationChallenge, nil)
                }
            }
        }
    }
}
